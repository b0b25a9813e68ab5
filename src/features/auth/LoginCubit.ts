import type { JsonMap } from '../../core/json';
import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import { AccountRequestCubit, AccountRequestState } from './AccountRequestCubit';
import type { AuthRepository } from './AuthRepository';

export enum LoginStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
}

export class LoginState extends AccountRequestState<LoginStatus> {}

/** The push token, or undefined: the sign-in never waits on a push service that fails. */
async function deviceToken(): Promise<string | undefined> {
  try {
    const token = await platform('push').getDeviceToken();
    return token === null || token === '' ? undefined : token;
  } catch (error) {
    logger.error('No push token for the sign-in', error);
    return undefined;
  }
}

export class LoginCubit extends AccountRequestCubit<LoginStatus, LoginState> {
  constructor(private readonly repository: AuthRepository) {
    super(new LoginState(LoginStatus.initial, ''));
  }

  /** The sign-in answer, or {} when it failed (the state then holds the message). */
  login(email: string, password: string): Promise<JsonMap> {
    return this.request(
      async () => this.repository.login(email, password, await deviceToken()),
      { loading: LoginStatus.loading, loaded: LoginStatus.loaded, failed: LoginStatus.initial },
      {},
    );
  }
}
