import { Cubit } from '../../core/Cubit';

export type RegistrationMode = 'login' | 'register';

/** Whether the sign-in page shows its sign-in or its sign-up form. */
export class RegistrationModeCubit extends Cubit<RegistrationMode> {
  constructor() {
    super('login');
  }

  setMode(mode: RegistrationMode): void {
    this.emit(mode);
  }
}
