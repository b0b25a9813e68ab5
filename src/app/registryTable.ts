/*
 * Fills a registry with one factory per class and ends a session on it. A holder's factory asks
 * the registry it is given for its repository, so looking up a holder makes the repository too if
 * it is not there yet, and holders that name the same repository class share it. The third
 * argument 'data' marks the holders that belong to the signed-in user: `dropDataHolders` discards
 * those and leaves the others in place. Signing out runs through `LogoutCubit`, whose callback
 * calls `endSession`, which leaves the pages and then drops the marked holders.
 */
import { router } from '../core/navigation/router';
import { type Registry } from '../core/registry';
import { SearchCubit } from '../core/SearchCubit';
import { SharedPreferencesCubit } from '../core/session/SharedPreferencesCubit';
import { AuthRepository } from '../features/auth/AuthRepository';
import { AvatarCubit } from '../features/auth/AvatarCubit';
import { ForgotPasswordCubit } from '../features/auth/ForgotPasswordCubit';
import { LoginCubit } from '../features/auth/LoginCubit';
import { LogoutCubit } from '../features/auth/LogoutCubit';
import { OtpTimerCubit } from '../features/auth/OtpTimerCubit';
import { RegisterCubit } from '../features/auth/RegisterCubit';
import { RegistrationModeCubit } from '../features/auth/RegistrationModeCubit';
import { ResetPasswordCubit } from '../features/auth/ResetPasswordCubit';
import { VerifyOtpCubit } from '../features/auth/VerifyOtpCubit';
import { ConfigRepository } from '../features/configs/ConfigRepository';
import { CountriesCubit } from '../features/countries/CountriesCubit';
import { CountriesRepository } from '../features/countries/CountriesRepository';
import { ConfigsCubit } from '../features/configs/ConfigsCubit';
import { DrivingActivityHistoryCubit } from '../features/driving/DrivingActivityHistoryCubit';
import { DrivingActivityRepository } from '../features/driving/DrivingActivityRepository';
import { AnnonceCubit } from '../features/home/AnnonceCubit';
import { AnnonceRepository } from '../features/home/AnnonceRepository';
import { NotificationCubit } from '../features/notifications/NotificationCubit';
import { NotificationRepository } from '../features/notifications/NotificationRepository';
import { PartnerCubit } from '../features/partners/PartnerCubit';
import { PartnerRepository } from '../features/partners/PartnerRepository';
import { PaymentCubit } from '../features/payment/PaymentCubit';
import { PaymentRepository } from '../features/payment/PaymentRepository';
import { KitCubit } from '../features/kits/KitCubit';
import { KitRepository } from '../features/kits/KitRepository';
import { KitPurchaseHistoryCubit } from '../features/kits/KitPurchaseHistoryCubit';
import { KitPurchaseRepository } from '../features/kits/KitPurchaseRepository';
import { ManageAuthUserDataCubit } from '../features/profile/ManageAuthUserDataCubit';
import { InstructorCandidatesCubit } from '../features/instructor/InstructorCandidatesCubit';
import { InstructorDashboardCubit } from '../features/instructor/InstructorDashboardCubit';
import { InstructorRepository } from '../features/instructor/InstructorRepository';
import { InstructorSessionsCubit } from '../features/instructor/InstructorSessionsCubit';
import { OnlineCourseHistoryCubit } from '../features/online/OnlineCourseHistoryCubit';
import { OnlineCourseHistoryRepository } from '../features/online/OnlineCourseHistoryRepository';
import { OnlineSessionCubit } from '../features/online/OnlineSessionCubit';
import { OnlineSessionRepository } from '../features/online/OnlineSessionRepository';
import { ExamCubit } from '../features/quiz/ExamCubit';
import { ExamRepository } from '../features/quiz/ExamRepository';
import { QuizCubit } from '../features/quiz/QuizCubit';
import { QuizRepository } from '../features/quiz/QuizRepository';
import { logger } from '../core/logger';
import { BestScoresCubit } from '../features/learning/BestScoresCubit';
import { BestScoresRepository } from '../features/learning/BestScoresRepository';
import { ChapterViewerCubit } from '../features/learning/ChapterViewerCubit';
import { CoursesCubit } from '../features/learning/CoursesCubit';
import { ModuleCubit } from '../features/learning/ModuleCubit';
import { ModuleRepository } from '../features/learning/ModuleRepository';

/**
 * Ends the session everywhere (sign-out, a 401): the signed-in pages leave for the sign-in page
 * first, then the user's holders are dropped, so that no page still built makes them anew and
 * loads with an empty token.
 */
export async function endSession(reg: Registry): Promise<void> {
  // The wait keeps the order: if leaving rejects, the drop below does not run and the error goes
  // to the caller.
  await router.leaveTo('/sign_in_up');
  // Holders registered without 'data' keep their instance here. A marked one is built anew at its
  // next lookup, so code that kept a reference across a sign-out would still hold the old
  // instance.
  reg.dropDataHolders();
}

/**
 * The app's repositories and state holders, in the root's order. Each is made at its first
 * lookup; a holder looks its repository up at that moment.
 */
export function registerAppServices(r: Registry): void {
  // Repositories (stateless).
  r.register(AuthRepository, () => new AuthRepository());
  // The order of these lines does not matter to the lookups: a factory runs only when its class is
  // asked for, and by then the whole table is registered.
  r.register(AnnonceRepository, () => new AnnonceRepository());
  r.register(CountriesRepository, () => new CountriesRepository());
  r.register(PartnerRepository, () => new PartnerRepository());
  r.register(NotificationRepository, () => new NotificationRepository());
  r.register(DrivingActivityRepository, () => new DrivingActivityRepository());
  r.register(PaymentRepository, () => new PaymentRepository());
  r.register(ConfigRepository, () => new ConfigRepository());
  // Shared by the dashboard, candidates and sessions holders: whichever is looked up first makes
  // it, and the other two receive the same one.
  r.register(InstructorRepository, () => new InstructorRepository());
  r.register(KitRepository, () => new KitRepository());
  r.register(KitPurchaseRepository, () => new KitPurchaseRepository());
  r.register(OnlineCourseHistoryRepository, () => new OnlineCourseHistoryRepository());
  r.register(OnlineSessionRepository, () => new OnlineSessionRepository());
  // Serves three holders as well: modules, courses and the chapter viewer. Repositories carry no
  // 'data' mark, so holders made after a sign-out meet the same repository again; user data kept
  // in one would pass to the next account.
  r.register(ModuleRepository, () => new ModuleRepository());
  r.register(BestScoresRepository, () => new BestScoresRepository());
  r.register(QuizRepository, () => new QuizRepository());
  r.register(ExamRepository, () => new ExamRepository());

  // State holders. The account flow's are kept: the sign-in page listens to them.
  r.register(LoginCubit, (reg) => new LoginCubit(reg.get(AuthRepository)));
  // Once the stored record is cleared, signing out ends the session.
  r.register(LogoutCubit, (reg) => new LogoutCubit(reg.get(AuthRepository), () => endSession(reg)));
  // Kept across sign-out, so those who listen to the session mirror stay attached to the same
  // instance.
  r.register(SharedPreferencesCubit, () => {
    const cubit = new SharedPreferencesCubit();
    // Loading starts here but is not awaited, because a factory must return its holder at once.
    // The first reader can therefore see the mirror before its values are loaded. A rejected load
    // is logged and the holder stays registered; later lookups return it without calling `init`
    // again.
    cubit.init().catch((error) => logger.error('Loading the session mirror failed', error));
    return cubit;
  });
  r.register(OtpTimerCubit, () => new OtpTimerCubit());
  // Needs no repository, so making it leaves every repository unmade. The mark matters because a
  // search typed by one user must not be published after the sign-out.
  r.register(SearchCubit, () => new SearchCubit(), 'data');
  // Uses the same `AuthRepository` as the sign-in and sign-out holders but, unlike them, is
  // marked: the profile data of one account must not be found by the next.
  r.register(
    ManageAuthUserDataCubit,
    (reg) => new ManageAuthUserDataCubit(reg.get(AuthRepository)),
    'data',
  );
  r.register(RegisterCubit, (reg) => new RegisterCubit(reg.get(AuthRepository)));
  r.register(AnnonceCubit, (reg) => new AnnonceCubit(reg.get(AnnonceRepository)), 'data');
  r.register(RegistrationModeCubit, () => new RegistrationModeCubit());
  r.register(AvatarCubit, () => new AvatarCubit());
  // Without the mark, what this holder has loaded outlives a sign-out and serves the next account
  // too.
  r.register(CountriesCubit, (reg) => new CountriesCubit(reg.get(CountriesRepository)));
  r.register(ForgotPasswordCubit, (reg) => new ForgotPasswordCubit(reg.get(AuthRepository)));
  r.register(ResetPasswordCubit, (reg) => new ResetPasswordCubit(reg.get(AuthRepository)));
  r.register(VerifyOtpCubit, (reg) => new VerifyOtpCubit(reg.get(AuthRepository)));
  // The last page of the partner list is kept in `VariableUtils`, outside this holder. It has to
  // be back at 1 after a drop, or a new holder would start with the page count of the former
  // account.
  r.register(PartnerCubit, (reg) => new PartnerCubit(reg.get(PartnerRepository)), 'data');
  r.register(
    NotificationCubit,
    (reg) => new NotificationCubit(reg.get(NotificationRepository)),
    'data',
  );
  r.register(
    DrivingActivityHistoryCubit,
    (reg) => new DrivingActivityHistoryCubit(reg.get(DrivingActivityRepository)),
    'data',
  );
  r.register(PaymentCubit, (reg) => new PaymentCubit(reg.get(PaymentRepository)), 'data');
  // A first lookup runs in two steps: `get(ConfigsCubit)` starts this factory, which calls
  // `get(ConfigRepository)` and so makes the repository before the holder. A second lookup runs
  // neither factory. Being unmarked, the holder survives a sign-out.
  r.register(ConfigsCubit, (reg) => new ConfigsCubit(reg.get(ConfigRepository)));
  r.register(
    InstructorDashboardCubit,
    (reg) => new InstructorDashboardCubit(reg.get(InstructorRepository)),
    'data',
  );
  r.register(
    InstructorCandidatesCubit,
    (reg) => new InstructorCandidatesCubit(reg.get(InstructorRepository)),
    'data',
  );
  r.register(
    InstructorSessionsCubit,
    (reg) => new InstructorSessionsCubit(reg.get(InstructorRepository)),
    'data',
  );
  r.register(KitCubit, (reg) => new KitCubit(reg.get(KitRepository)), 'data');
  r.register(
    KitPurchaseHistoryCubit,
    (reg) => new KitPurchaseHistoryCubit(reg.get(KitPurchaseRepository)),
    'data',
  );
  r.register(
    OnlineCourseHistoryCubit,
    (reg) => new OnlineCourseHistoryCubit(reg.get(OnlineCourseHistoryRepository)),
    'data',
  );
  r.register(
    OnlineSessionCubit,
    (reg) => new OnlineSessionCubit(reg.get(OnlineSessionRepository)),
    'data',
  );
  r.register(ModuleCubit, (reg) => new ModuleCubit(reg.get(ModuleRepository)), 'data');
  // Reads through the `ModuleRepository` that `ModuleCubit` uses, yet is a holder of its own: the
  // module list and the course list each have their own state.
  r.register(CoursesCubit, (reg) => new CoursesCubit(reg.get(ModuleRepository)), 'data');
  r.register(
    ChapterViewerCubit,
    (reg) => new ChapterViewerCubit(reg.get(ModuleRepository)),
    'data',
  );
  r.register(BestScoresCubit, (reg) => new BestScoresCubit(reg.get(BestScoresRepository)), 'data');
  r.register(QuizCubit, (reg) => new QuizCubit(reg.get(QuizRepository)), 'data');
  // A new holder of user data needs the same third argument. Leaving it out raises no error; the
  // holder just stays alive after a sign-out, with its old content.
  r.register(ExamCubit, (reg) => new ExamCubit(reg.get(ExamRepository)), 'data');
}
