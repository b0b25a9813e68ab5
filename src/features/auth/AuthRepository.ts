import type { JsonMap } from '../../core/json';
import { logger } from '../../core/logger';
import { SharedPreferencesUtils } from '../../core/session/SharedPreferencesUtils';
import { AuthService, type OtpType } from './AuthService';

/** The account calls for the state holders; sign-out also ends the stored session. */
export class AuthRepository {
  login(email: string, password: string, deviceToken?: string): Promise<JsonMap> {
    return AuthService.login(email, password, deviceToken);
  }

  register(
    photoPath: string,
    dialCode: string,
    email: string,
    firstNames: string,
    lastName: string,
    password: string,
    confirmation: string,
    phoneNumber: string,
  ): Promise<void> {
    return AuthService.register(
      photoPath,
      dialCode,
      email,
      firstNames,
      lastName,
      password,
      confirmation,
      phoneNumber,
    );
  }

  verifyEmail(email: string, code: string): Promise<string> {
    return AuthService.verifyEmail(email, code);
  }

  resendOtp(email: string, type: OtpType): Promise<string> {
    return AuthService.resendOtp(email, type);
  }

  forgotPassword(email: string): Promise<string> {
    return AuthService.forgotPassword(email);
  }

  resetPassword(
    email: string,
    code: string,
    password: string,
    confirmation: string,
  ): Promise<string> {
    return AuthService.resetPassword(email, code, password, confirmation);
  }

  changePassword(
    currentPassword: string,
    newPassword: string,
    confirmation: string,
  ): Promise<string> {
    return AuthService.changePassword(currentPassword, newPassword, confirmation);
  }

  updateProfile(firstNames: string, lastName: string): Promise<JsonMap> {
    return AuthService.updateProfile(firstNames, lastName);
  }

  updateAvatar(photoPath: string): Promise<JsonMap> {
    return AuthService.updateAvatar(photoPath);
  }

  /**
   * Signs out on this device whatever the server says: the stored record is cleared even when
   * the request could not be sent, so no token outlives a sign-out. Only a failed clearing fails.
   */
  async logout(): Promise<string> {
    let text = 'Déconnexion réussi';
    try {
      text = await AuthService.logout();
    } catch (error) {
      logger.error('Sign-out request failed; signing out on this device only', error);
    }
    await SharedPreferencesUtils.setloginData(null);
    return text;
  }
}
