/*
 * Lets a new candidate choose a school, a pack and its options, pay by mobile money and move on to
 * the app's tabs. PaymentCubit loads the schools, packs and payment methods, while the candidate's
 * own picks live in one choices object in this component, from which the sections, the total and
 * the pay bar are derived at each render. The pay bar opens a recap sheet; confirming there hands
 * a check and a payment step to usePaymentRun. That step reads the licence file, subscribes, waits
 * for confirmation and returns what to show next. A confirmed payment is stored on the device
 * before the success dialog leads to the home route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState, useMounted } from '../../core/hooks';
import { describeError, logger } from '../../core/logger';
import { usePageRouter } from '../../core/navigation/pageRouter';
import { SharedPreferencesCubit } from '../../core/session/SharedPreferencesCubit';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { ScaffoldMessengerStatus, Utils } from '../../core/Utils';
import { platform } from '../../platform/platform';
import { showConfirmDialog } from '../../widgets/ConfirmDialogWidget';
import { CustomCircleProgressIndicator } from '../../widgets/CustomCircleProgressIndicator';
import { CustomElevatedButton } from '../../widgets/CustomElevatedButton';
import { InlineRetry } from '../../widgets/InlineRetry';
import { CustomScaffoldWidget } from '../../widgets/CustomScaffoldWidget';
import { showModalBottomSheet } from '../../widgets/overlays/showModalBottomSheet';
import { fonts, kColorScheme } from '../../widgets/theme';
import { withOpacity } from '../../widgets/withOpacity';
import { LogoutCubit, LogoutStatus } from '../auth/LogoutCubit';
import { EnrolmentRecapSheet } from './EnrolmentRecapSheet';
import { type PaymentOutcome, usePaymentRun } from './usePaymentRun';
import { PaymentCubit, PaymentStatus } from './PaymentCubit';
import {
  CategoryGrid,
  ChoiceOption,
  DrivingLicensePicker,
  DrivingSchoolsSelector,
  PackCard,
  SliceRow,
} from './enrolmentCards';
import {
  canProceed,
  chooseCategory,
  choosePack,
  chooseTrainingMode,
  type EnrolmentChoices,
  initialChoices,
  missingDrivingLicense,
  requiresDrivingLicense,
  sliceIdsToSend,
  toggleSlice,
  totalToPay,
} from './enrolmentChoices';

const GREEN = '#27AE60';
const RED = '#E53935';
/**
 * The fallback when a subscribe request brings no answer, or a refusal without a message of its
 * own.
 */
export const SUBSCRIBE_FAILED_TEXT = "Erreur lors de l'initiation du paiement";
/**
 * Shown when the payment was started but its confirmation did not come, for instance after 60 s of
 * status polls.
 */
export const NOT_CONFIRMED_TEXT = "La transaction n'a pas pu être vérifiée. Veuillez réessayer.";
export const SIGN_OUT_FAILED_TEXT =
  "La déconnexion n'a pas pu être enregistrée sur cet appareil. Veuillez réessayer.";
export const LICENSE_UNREADABLE_TEXT =
  "Le permis de conduire n'a pas pu être lu. Veuillez le sélectionner à nouveau.";

const showError = (text: string) =>
  Utils.customScaffoldMessenger(ScaffoldMessengerStatus.error, text);

/** What a new candidate sees instead of the home: choose, pay, then the tabs. */
export function FirstPaymentScreen() {
  const router = usePageRouter();
  const paymentCubit = useCubit(PaymentCubit);
  // The state as of this render, used for drawing. Callbacks that run later read
  // paymentCubit.state instead, because this value would be out of date there.
  const payment = useCubitState(paymentCubit);
  const prefsCubit = useCubit(SharedPreferencesCubit);
  const logoutCubit = useCubit(LogoutCubit);
  // Asked after an await, before state is set or a message shown, since the candidate may have
  // left the page meanwhile.
  const mounted = useMounted();
  const [choices, setChoices] = useState<EnrolmentChoices>(initialChoices);
  // isProcessing is a value of this render and drives the pay button. isRunning() is a call that
  // answers for the moment it is made, as when the sheet is built.
  const { isProcessing, isRunning, run } = usePaymentRun();
  const primary = kColorScheme().primary;

  useEffect(() => {
    // The three loads start together and have separate statuses, so one that fails does not hold
    // back the others. Failures are shown from those statuses, not from the promises.
    void paymentCubit.loadDrivingSchools();
    void paymentCubit.loadLicensePacks();
    void paymentCubit.loadPaymentMethods();
  }, [paymentCubit]);

  // Undefined for an empty list, in which case the effect below chooses nothing.
  const firstSchool = payment.drivingSchools[0];
  const schoolsLoaded = payment.drivingSchoolsStatus === PaymentStatus.loaded;
  // Just after the frame that shows the schools, the first one is chosen when none is.
  useEffect(() => {
    if (!schoolsLoaded || !firstSchool || choices.drivingSchool !== null) return undefined;
    const timer = setTimeout(() => {
      // Checked again inside the update: a tap may have chosen a school between the effect and the
      // timer, and that choice has to win.
      setChoices((c) => (c.drivingSchool === null ? { ...c, drivingSchool: firstSchool } : c));
    }, 0);
    // Drops a timer still waiting when the page unmounts or one of the three dependencies changes.
    return () => clearTimeout(timer);
  }, [schoolsLoaded, firstSchool, choices.drivingSchool]);

  // Takes a function of the current choices, not a finished object. Changes that arrive late, such
  // as a picked file, then build on the latest state and do not undo other taps.
  const update = (change: (c: EnrolmentChoices) => EnrolmentChoices) => setChoices(change);

  const pickDrivingLicense = async () => {
    try {
      const picked = await platform('imagePicker').pickImage('gallery');
      // Null means that nothing was picked; a file chosen earlier then stays in place.
      if (picked !== null && mounted()) update((c) => ({ ...c, drivingLicenseFile: picked }));
    } catch (error) {
      logger.error('Picking the driving licence failed', error);
      if (mounted()) showError("Impossible d'ouvrir la galerie.");
    }
  };

  const handleLogout = async () => {
    const answer = await showConfirmDialog({
      title: 'Déconnexion',
      message: 'Voulez-vous vraiment vous déconnecter ?',
      confirmText: 'Déconnexion',
      icon: 'logout',
      isLoading: false,
      // Only closes the dialog with true. The sign-out itself runs after the dialog is gone.
      onConfirm: (close) => close(true),
    });
    // Any other way of closing the dialog gives something other than true and leaves the session
    // alone.
    if (answer !== true || !mounted()) return;
    // Signing out goes to the sign-in page itself: only a record the device could not clear
    // keeps the candidate here.
    await logoutCubit.logout();
    // Read from the cubit after the await. Loaded means that the sign-out went through, whatever
    // the server answered, so there is nothing to report.
    if (!mounted() || logoutCubit.state.status === LogoutStatus.loaded) return;
    // The holder's text is the storage's own, rarely French: it goes to the log.
    logger.error(`Sign-out left the record in place: ${logoutCubit.state.message}`);
    showError(SIGN_OUT_FAILED_TEXT);
  };

  const completeRegistration = async () => {
    // Stored at once: a candidate who closes the app on the dialog has still paid.
    try {
      // A failed write is only logged. The payment is already confirmed, so the candidate still
      // gets the success dialog.
      await SharedPreferencesUtils.setRegistrationCompleted();
    } catch (error) {
      logger.error('Storing the completed registration failed', error);
    }
    if (!mounted()) return;
    // Not dismissible, because "Continuer" is the one button that refreshes the session and opens
    // the tabs. A tap beside the dialog would otherwise leave a paid candidate on the payment
    // page.
    await showConfirmDialog(
      {
        title: 'Paiement réussi !',
        message: 'Votre inscription est maintenant validée',
        confirmText: 'Continuer',
        icon: 'check-circle',
        confirmColor: GREEN,
        isLoading: false,
        onConfirm: async (close) => {
          close(true);
          // Brings the stored flag into the cubit that the rest of the app listens to. The dialog
          // is closed first, since this page may be replaced as soon as the cubit changes. The
          // route changes only if a token is still there.
          await prefsCubit.init();
          // The shell swaps this page for the tabs as soon as the mirror changes.
          if (SharedPreferencesUtils.getToken() !== '') router.go('/home');
        },
      },
      { dismissible: false },
    );
  };

  const processPayment = (closeSheet: () => void, phone: string, methodId: number) => {
    // The choices of the render in which the sheet was opened. The sheet got the same object, so
    // what is paid is what the recap showed, even if the page's state has changed since.
    const c = choices;
    const school = c.drivingSchool;
    const pack = c.pack;
    return run({
      closeSheet,
      phone,
      // Runs before anything is sent, and after the check of the phone number. Returning false
      // leaves the sheet open, so the candidate can correct the choice and confirm again.
      canStart: () => {
        if (missingDrivingLicense(c)) {
          showError('Veuillez soumettre votre permis de conduire');
          return false;
        }
        return Boolean(school && pack);
      },
      // Returns its ending as a function, or undefined for nothing to show, and leaves the call to
      // run(). Messages and the success dialog thus come once the progress overlay is closed. The
      // mounted parameter is the one handed over by run() and hides the page's own.
      pay: async (mounted): Promise<PaymentOutcome> => {
        // canStart has already refused this case. Repeating the test here tells TypeScript that
        // both values are set.
        if (!school || !pack) return undefined;
        let drivingLicense: string | undefined;
        // Without a file drivingLicense stays undefined, and the request then has no such key.
        // That is the normal case for categories A and B.
        if (c.drivingLicenseFile !== null) {
          try {
            // Read now and not when it was picked: the choices hold just a path, and the file
            // behind it may have gone in the meantime.
            drivingLicense = await platform('tempFiles').readAsBase64(c.drivingLicenseFile);
          } catch (error) {
            logger.error(`Reading the driving licence failed: ${describeError(error)}`);
            return () => {
              // Removes only the file, starting from the current choices and not from c, so
              // everything else chosen remains and the picker asks for a licence again.
              update((now) => ({ ...now, drivingLicenseFile: null }));
              showError(LICENSE_UNREADABLE_TEXT);
            };
          }
        }

        // The slice ids depend on the mode. A full normal payment sends all of the pack's, such as
        // 11, 12, 13; instalments send the chosen ones in the order of the taps, such as 13, 12;
        // accelerated training sends none.
        const answer = await paymentCubit.subscribePayment(
          school.id,
          c.category?.id,
          pack.id,
          c.trainingMode,
          methodId,
          sliceIdsToSend(c),
          phone,
          { drivingLicense },
        );
        // If the page was left during the request, no confirmation is started and no message
        // appears over another page.
        if (!mounted()) return undefined;
        // Covers a request without a usable answer and an answer with success false. The server's
        // own text, such as "Solde insuffisant.", goes before the general one.
        if (!answer || !answer.success) {
          return () =>
            showError(answer && answer.message !== '' ? answer.message : SUBSCRIBE_FAILED_TEXT);
        }
        // Can take up to a minute, because the status is asked for again every five seconds while
        // the payment is pending. The progress overlay stays open during that time.
        const completed = await paymentCubit.confirmSubscription(answer);
        // completeRegistration is handed over, not called: it runs as the ending of the run.
        return completed ? completeRegistration : () => showError(NOT_CONFIRMED_TEXT);
      },
    });
  };

  // The sheet's own retry when the methods failed: their list, or undefined if it failed again.
  const reloadMethods = async () => {
    await paymentCubit.loadPaymentMethods();
    // Taken from the cubit after the load. The payment variable belongs to the render that created
    // this function and would still show the failure.
    const s = paymentCubit.state;
    return s.paymentMethodsStatus === PaymentStatus.loaded ? s.paymentMethods : undefined;
  };

  const showPaymentRecapModal = () => {
    // Read outside the builder, so the open sheet keeps this list even if the cubit loads again
    // behind it. The next opening takes the new one.
    const methods = paymentCubit.state.paymentMethods;
    // Only a failed load gets a retry in the sheet. A list that loaded empty gets none.
    const failed = paymentCubit.state.paymentMethodsStatus === PaymentStatus.error;
    // isRunning() is asked when the builder runs. onConfirm passes the sheet's own close on, so
    // that the payment run decides when the sheet goes.
    void showModalBottomSheet((close) => (
      <EnrolmentRecapSheet
        choices={choices}
        paymentMethods={methods}
        reloadMethods={failed ? reloadMethods : undefined}
        isProcessing={isRunning()}
        onConfirm={(phone, methodId) => void processPayment(() => close(), phone, methodId)}
      />
    ));
  };

  // Every load of the page that failed, and only those: one still running is left to answer.
  const retryFailedLoads = () => {
    // Used by the retry for the packs and by the one for the schools. The packs' error view hides
    // the schools line, so its button has to cover failures the candidate cannot see. Loads that
    // succeeded are not repeated.
    const s = paymentCubit.state;
    if (s.drivingSchoolsStatus === PaymentStatus.error) void paymentCubit.loadDrivingSchools();
    if (s.packsStatus === PaymentStatus.error) void paymentCubit.loadLicensePacks();
    if (s.paymentMethodsStatus === PaymentStatus.error) void paymentCubit.loadPaymentMethods();
  };

  const pack = choices.pack;
  // Decides on the pay bar and on the sections for training and payment mode. It stays false
  // without a school, and for a pack with categories until one is chosen.
  const proceed = canProceed(choices);
  // For the standard pack this is 180 000 in full, 60 000 for one instalment, 120 000 for two, and
  // 240 000 for accelerated training.
  const total = totalToPay(choices);

  const content = () => {
    // The packs decide about the whole area: while they load or after they fail, nothing else can
    // be chosen. The schools have their own spinner and error line inside the page, because the
    // packs can be looked at without them.
    if (payment.packsStatus === PaymentStatus.loading) {
      return (
        <View style={styles.centre}>
          <CustomCircleSpinner />
        </View>
      );
    }
    if (payment.packsStatus === PaymentStatus.error) {
      return (
        <View style={styles.centre}>
          <MaterialIcons name="error-outline" size={60} color={RED} />
          <Text style={styles.errorText}>{payment.errorMessage}</Text>
          <View style={styles.retry}>
            <CustomElevatedButton text="Réessayer" onPressed={retryFailedLoads} />
          </View>
        </View>
      );
    }
    // The sections open one after the other as choices are made. Training types need an
    // accelerated price above zero, and the payment mode needs normal training and at least two
    // slices, since one slice would equal the full price. The slice rows follow only for
    // instalments. The licence section depends on the category alone, so it can be there without a
    // pay bar. Any packs status other than loading or error ends up here, with an empty list if
    // nothing has arrived.
    return (
      <ScrollView testID="enrolment-content" contentContainerStyle={styles.scroll}>
        <Text style={styles.title}>Finalisez votre inscription</Text>
        <Text style={styles.subtitle}>Choisissez votre pack et validez votre paiement</Text>

        <Text style={styles.section}>Choisissez votre auto-école</Text>
        {payment.drivingSchoolsStatus === PaymentStatus.loading ? (
          <CustomCircleSpinner />
        ) : payment.drivingSchoolsStatus === PaymentStatus.error ? (
          <InlineRetry
            message="Impossible de charger les auto-écoles"
            messageStyle={styles.schoolsError}
            onRetry={retryFailedLoads}
            testID="schools-retry"
          />
        ) : (
          <DrivingSchoolsSelector
            schools={payment.drivingSchools}
            chosenId={choices.drivingSchool?.id}
            onChoose={(school) => update((c) => ({ ...c, drivingSchool: school }))}
          />
        )}

        <Text style={styles.section}>Choisissez votre pack</Text>
        {payment.licensePacks.map((p) => (
          <PackCard
            key={p.id}
            pack={p}
            chosen={p.id === pack?.id}
            onTap={() => update((c) => choosePack(c, p))}
          />
        ))}

        {pack && pack.licenseCategories.length > 0 ? (
          <>
            <Text style={styles.section}>Choisissez votre permis</Text>
            <CategoryGrid
              categories={pack.licenseCategories}
              chosenId={choices.category?.id}
              onChoose={(category) => update((c) => chooseCategory(c, category))}
            />
          </>
        ) : null}

        {proceed && pack && pack.priceAccelerated > 0 ? (
          <>
            <Text style={styles.section}>Type de formation</Text>
            <View style={styles.sideBySide}>
              <ChoiceOption
                label="Normal"
                value={Utils.addDigitSeparators(pack.price)}
                current={choices.trainingMode === 'normal'}
                onTap={() => update((c) => chooseTrainingMode(c, 'normal'))}
              />
              <ChoiceOption
                label="Accéléré"
                value={Utils.addDigitSeparators(pack.priceAccelerated)}
                current={choices.trainingMode === 'accelerated'}
                onTap={() => update((c) => chooseTrainingMode(c, 'accelerated'))}
              />
            </View>
          </>
        ) : null}

        {proceed && pack && choices.trainingMode === 'normal' && pack.paymentSlices.length > 1 ? (
          <>
            <Text style={styles.section}>Mode de paiement</Text>
            <View style={styles.stacked}>
              <ChoiceOption
                label="Payer l'intégralité"
                detail="Accès immédiat complet"
                value={Utils.addDigitSeparators(pack.price)}
                current={choices.paymentMode === 'full'}
                onTap={() => update((c) => ({ ...c, paymentMode: 'full' }))}
              />
              <ChoiceOption
                label="Payer par tranche"
                detail="Choisissez la tranche à payer"
                value={`${pack.paymentSlices.length} tranches`}
                current={choices.paymentMode === 'installments'}
                onTap={() => update((c) => ({ ...c, paymentMode: 'installments' }))}
              />
            </View>
            {choices.paymentMode === 'installments' ? (
              <View style={styles.slices}>
                <Text style={styles.slicesTitle}>Quelles tranches payer ?</Text>
                <Text style={styles.slicesHint}>Vous pouvez sélectionner plusieurs tranches</Text>
                {pack.paymentSlices.map((slice) => (
                  <SliceRow
                    key={slice.id}
                    slice={slice}
                    chosen={choices.selectedSliceIds.includes(slice.id)}
                    onTap={() => update((c) => toggleSlice(c, slice.id))}
                  />
                ))}
              </View>
            ) : null}
          </>
        ) : null}

        {choices.category && requiresDrivingLicense(choices.category.code) ? (
          <>
            <Text style={styles.section}>Permis de conduire requis</Text>
            <Text style={styles.licenceHint}>
              Veuillez soumettre votre permis de conduire actuel
            </Text>
            <DrivingLicensePicker
              picked={choices.drivingLicenseFile !== null}
              onTap={() => void pickDrivingLicense()}
            />
          </>
        ) : null}
        <View style={styles.endSpace} />
      </ScrollView>
    );
  };

  // Header and pay bar stand outside the changing content. Signing out therefore stays possible
  // while the packs load or have failed, and the total remains visible while the choices scroll.
  return (
    <CustomScaffoldWidget
      body={
        <View style={styles.page}>
          <Header onLogout={() => void handleLogout()} />
          <View style={styles.content}>{content()}</View>
          {proceed ? (
            <View style={styles.payBar}>
              <CustomElevatedButton
                testID="pay-button"
                text={`Payer ${Utils.addDigitSeparators(total)}`}
                color={primary}
                isLoading={isProcessing}
                onPressed={showPaymentRecapModal}
              />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

function CustomCircleSpinner() {
  return (
    <View style={styles.spinner}>
      <CustomCircleProgressIndicator />
    </View>
  );
}

function Header({ onLogout }: { onLogout: () => void }) {
  const primary = kColorScheme().primary;
  // The mirror's photo: re-reading the store here could undo a write still on its way.
  const photo = useCubitState(useCubit(SharedPreferencesCubit)).photo;
  // Read from the store at each render without a subscription, so a new name appears with the next
  // render of this header.
  const name = SharedPreferencesUtils.getUserFullName();
  // Holds the photo that failed, not a yes or no. When another photo arrives it differs from this
  // value and is tried at once, with no reset needed.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  const showPhoto = photo !== '' && failedPhoto !== photo;
  // A photo that already starts with "data:" is used as it is, and bare base64 is given a PNG data
  // prefix. With no photo, or one that could not be displayed, the person icon takes its place.
  return (
    <View style={styles.header}>
      <View style={[styles.avatar, { backgroundColor: withOpacity(primary, 0.1) }]}>
        {showPhoto ? (
          <Image
            testID="enrolment-photo"
            source={{ uri: photo.startsWith('data:') ? photo : `data:image/png;base64,${photo}` }}
            style={styles.avatarImage}
            onError={() => setFailedPhoto(photo)}
          />
        ) : (
          <MaterialIcons name="person" size={28} color={primary} />
        )}
      </View>
      <View style={styles.headerText}>
        <Text style={styles.welcome}>Bienvenue</Text>
        <Text numberOfLines={1} style={styles.userName}>
          {name !== '' ? name : 'Utilisateur'}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Déconnexion"
        onPress={onLogout}
        style={styles.logout}
      >
        <MaterialIcons name="logout" size={24} color={RED} />
      </Pressable>
    </View>
  );
}

/**
 * The page is a column in which content takes the space left by the header and the pay bar. The
 * avatar's radius of 25 is half its width of 50, and together with the hidden overflow it cuts the
 * square photo to a circle. endSpace leaves room below the last section, so it can be scrolled
 * well clear of the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  spinner: { alignItems: 'center', paddingVertical: 16 },
  errorText: { fontFamily: fonts.regular, fontSize: 14, color: '#424242', textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
  scroll: { paddingHorizontal: 20, paddingTop: 8 },
  title: { fontFamily: fonts.bold, fontSize: 22, color: '#1E293B' },
  subtitle: { fontFamily: fonts.regular, fontSize: 14, color: '#757575', marginTop: 4 },
  section: {
    fontFamily: fonts.semiBold,
    fontSize: 16,
    color: '#1E293B',
    marginTop: 24,
    marginBottom: 12,
  },
  schoolsError: { fontFamily: fonts.regular, fontSize: 13, color: RED },
  sideBySide: { flexDirection: 'row', gap: 12 },
  stacked: { gap: 10 },
  slices: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    padding: 14,
    gap: 8,
    backgroundColor: '#FFFFFF',
  },
  slicesTitle: { fontFamily: fonts.semiBold, fontSize: 14, color: '#1E293B' },
  slicesHint: { fontFamily: fonts.regular, fontSize: 12, color: '#757575', marginBottom: 4 },
  licenceHint: { fontFamily: fonts.regular, fontSize: 13, color: '#757575', marginBottom: 12 },
  endSpace: { height: 120 },
  payBar: {
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderTopWidth: 1,
    borderTopColor: '#EEEEEE',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 50, height: 50 },
  headerText: { flex: 1 },
  welcome: { fontFamily: fonts.regular, fontSize: 13, color: '#757575' },
  userName: { fontFamily: fonts.bold, fontSize: 16, color: '#1E293B' },
  logout: { padding: 8 },
});
