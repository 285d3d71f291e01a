// The sign-in holder: mobile number, one-time code or password, forgotten password, name form.
import { Bloc } from "../../../common/bloc";
import { AppException } from "../../../common/exception";
import { reader } from "../../../common/json";
import { debugLog, describeError } from "../../../common/log";
import { ConvertNumberFaToEn, phoneNumberValidator } from "../../../common/utils";
import type { UserEntity } from "../../../data/models/auth";
import type { GlobalData } from "../../../data/models/global";
import type { IAuthRepository } from "../../../data/repository/auth_repository";
import type { IBasketRepository } from "../../../data/repository/basket_repository";
import {
  CODE_REFUSED,
  CODE_REQUIRED,
  INFO_REFUSED,
  MOBILE_INVALID,
  MOBILE_REFUSED,
  MOBILE_REQUIRED,
  NAMES_REQUIRED,
  NEW_PASSWORD_SENT,
  PASSWORD_REFUSED,
} from "../messages";
import {
  AuthChangeSectionClicked,
  AuthClickedPasswordForLogin,
  AuthEvent,
  AuthInfoIsClicked,
  AuthResendCodeIsClicked,
  AuthSendCodeIsClicked,
  AuthSendMobileIsClicked,
  AuthStarted,
} from "./auth_event";
import {
  AuthChangeSection,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthSuccessLogin,
  AuthSuccessMessage,
  AuthSuccessMobile,
  type AuthSection,
  type AuthStates,
  type AuthType,
} from "./auth_state";

/** The one basket operation the holder needs. */
export type BasketCounter = Pick<IBasketRepository, "refreshCounts">;

/**
 * A lower bound, tested before the validator; the +98 and 0098 forms are longer and pass.
 */
const MOBILE_LENGTH = 11;
const CODE_LENGTH = 5;

/** A step's own failure: its fixed text is shown, never the server's. */
class StepFailure extends Error {}

/**
 * Keeps the progress of the flow in its fields and copies isRegister, authType and section into
 * the states its handlers emit, so a field has to be set before the emit that should show it. The
 * mobile step picks code or password; a login by either ends in afterVerification, which signs in
 * or opens the name form. Handlers may overlap while a request is pending.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthStates> {
  /**
   * Null until the mobile step succeeds; the later steps send it as an empty string if it is still
   * null.
   */
  mobile: string | null = null;
  authType: AuthType = "register";
  section: AuthSection = "mobile";
  isRegister = false;
  /**
   * Written by the password and code steps, null after a refusal; onInfo signs in with it because
   * the update reply brings no user.
   */
  user: UserEntity | null = null;

  constructor(
    readonly authRepository: IAuthRepository,
    readonly basketRepository: BasketCounter,
  ) {
    super(new AuthInitial());
    // The start event has a handler that does nothing, so the flow stays in its initial state.
    this.on(AuthStarted, () => {});
    this.on(AuthSendMobileIsClicked, (e) => this.onMobile(e.mobile));
    this.on(AuthClickedPasswordForLogin, (e) => this.onPassword(e.password));
    this.on(AuthSendCodeIsClicked, (e) => this.onCode(e.code));
    this.on(AuthResendCodeIsClicked, () => this.onResend());
    this.on(AuthChangeSectionClicked, (e) => this.onChangeSection(e.section));
    this.on(AuthInfoIsClicked, (e) => this.onInfo(e.firstName, e.lastName, e.email));
  }

  protected override onStart(): void {
    this.add(new AuthStarted());
  }

  private emitLoading(): void {
    this.emit(new AuthLoading(this.isRegister, this.authType, this.section));
  }

  private fail(message: string): void {
    this.emit(new AuthError(this.isRegister, this.authType, this.section, new AppException(message)));
  }

  private async onMobile(mobile: string): Promise<void> {
    this.emitLoading();
    if (mobile.length < MOBILE_LENGTH) return this.fail(MOBILE_REQUIRED);
    const converted = ConvertNumberFaToEn.replaceFarsiNumber(mobile);
    if (!phoneNumberValidator(converted)) return this.fail(MOBILE_INVALID);
    // Held locally until the reply has been read, so a failed step leaves the section, type and
    // number untouched.
    let isRegister: boolean;
    try {
      const reply = await this.authRepository.authenticatedMobileUser(converted);
      // Null data or an is_register that is not a boolean throws here and is reported like a
      // failed request.
      isRegister = reader(reply.data, "mobile reply").bool("is_register");
    } catch (error) {
      debugLog(`mobile step failed: ${describeError(error)}`);
      return this.fail(MOBILE_REFUSED);
    }
    this.authType = isRegister ? "register" : "login";
    this.section = isRegister ? "code" : "password";
    this.isRegister = isRegister;
    this.mobile = mobile;
    this.emit(new AuthSuccessMobile(this.isRegister, this.authType, this.section));
  }

  private async onPassword(password: string): Promise<void> {
    this.emitLoading();
    try {
      this.user = await this.authRepository.authorizationPasswordUser(this.mobile ?? "", password);
      // Awaited inside the try so that a null user or a failed profile request also ends in
      // PASSWORD_REFUSED.
      await this.afterVerification(this.user);
    } catch (error) {
      debugLog(`password step failed: ${describeError(error)}`);
      this.fail(PASSWORD_REFUSED);
    }
  }

  private async onCode(code: string): Promise<void> {
    this.emitLoading();
    if (code.length < CODE_LENGTH) return this.fail(CODE_REQUIRED);
    try {
      // The section decides what the code is for; in other sections nothing follows the loading
      // state.
      if (this.section === "code") {
        this.user = await this.authRepository.authorizationCodeUser(this.mobile ?? "", code);
        // The only path that asks for the basket counts, also after a refused code.
        this.basketRepository.refreshCounts();
        await this.afterVerification(this.user);
      } else if (this.section === "forgot_password") {
        const reply = await this.authRepository.authorizationForgotPasswordUser(this.mobile ?? "", code);
        // Thrown so that an accepted request with a refusing status shares the catch with rejected
        // ones.
        if (refused(reply)) throw new StepFailure("forgotten-password code refused");
        // Set before the emit, so the message state itself already returns the screen to the
        // password section.
        this.section = "password";
        this.emit(new AuthSuccessMessage(this.isRegister, this.authType, this.section, NEW_PASSWORD_SENT));
      }
    } catch (error) {
      debugLog(`code step failed: ${describeError(error)}`);
      this.fail(CODE_REFUSED);
    }
  }

  /** Signed in when both names are known; otherwise on to the name form with the current profile. */
  private async afterVerification(user: UserEntity | null): Promise<void> {
    // A null user counts as a refusal; the throw leaves the choice of text to the calling step.
    if (user === null) throw new StepFailure("verification refused");
    // The names are compared with the empty string; a single empty one, say the last name, already
    // leads to the form.
    if (user.first_name !== "" && user.last_name !== "") {
      this.emit(new AuthSuccessLogin(this.isRegister, this.authType, this.section, user));
      return;
    }
    this.section = "info";
    const info = await this.authRepository.getAuthProfileUer();
    this.emit(new AuthChangeSection(this.isRegister, this.authType, this.section, info));
  }

  private async onResend(): Promise<void> {
    this.emitLoading();
    try {
      await this.authRepository.resendCodeForUser(this.mobile ?? "", this.authType);
    } catch (error) {
      // The failure is only logged: no error state follows the loading one.
      debugLog(`code resend failed: ${describeError(error)}`);
    }
  }

  // A section that needs a code is entered only once its code was sent, so the section held is
  // always the one on screen and no code section shows without a code.
  private async onChangeSection(section: AuthSection): Promise<void> {
    if (section === "code" || section === "forgot_password") {
      try {
        await this.authRepository.resendCodeForUser(this.mobile ?? "", this.authType);
      } catch (error) {
        debugLog(`code request failed: ${describeError(error)}`);
        // Returns without emitting, so both the field and the screen stay in the section the user
        // came from.
        return;
      }
    }
    this.section = section;
    this.emit(new AuthChangeSection(this.isRegister, this.authType, this.section, null));
  }

  private async onInfo(firstName: string, lastName: string, email: string): Promise<void> {
    this.emitLoading();
    // No trimming: a name of one space passes, an empty one does not.
    if (firstName === "" || lastName === "") return this.fail(NAMES_REQUIRED);
    try {
      const reply = await this.authRepository.updateAuthProfileUer(firstName, lastName, email);
      if (refused(reply)) throw new StepFailure("profile refused");
      // Rules out null for the success state, which needs a user.
      if (this.user === null) throw new StepFailure("no verified user");
      this.emit(new AuthSuccessLogin(this.isRegister, this.authType, this.section, this.user));
    } catch (error) {
      debugLog(`name step failed: ${describeError(error)}`);
      this.fail(INFO_REFUSED);
    }
  }
}

/** An accepted reply whose status is a text other than "success". */
function refused(reply: GlobalData): boolean {
  // A null status counts as accepted, as does "success"; "error" is refused.
  return typeof reply.status === "string" && reply.status !== "success";
}
