import { AppException } from "../../common/exception";
import { HttpResponseValidator } from "../../common/http_response_validator";
import { CONNECTION_ERROR_RETRY } from "../../common/messages";
import { AuthEntity, AuthInfoEntity, UserEntity } from "../models/auth";
import type { GlobalData } from "../models/global";
import { dataMember, envelope, wholeBody, type ApiClient } from "./reply_shapes";

export type { ApiClient } from "./reply_shapes";

export interface IAuthDataSource {
  authenticatedMobileUser(mobile: string): Promise<GlobalData>;
  authorizationCodeUser(mobile: string, code: string): Promise<AuthEntity>;
  authorizationPasswordUser(mobile: string, password: string): Promise<AuthEntity>;
  resendCodeForUser(mobile: string, type: string): Promise<void>;
  authorizationForgotPasswordUser(mobile: string, code: string): Promise<GlobalData>;
  getAuthProfileUer(): Promise<AuthInfoEntity>;
  updateAuthProfileUer(firstName: string, lastName: string, email: string): Promise<GlobalData>;
  checkAuthorizeUser(): Promise<UserEntity>;
}

/** A sign-in the server calls a success but that brings no token is a failed one. */
function withToken(auth: AuthEntity): AuthEntity {
  if (auth.status === "success" && auth.token === "") throw new AppException(CONNECTION_ERROR_RETRY);
  return auth;
}

export class AuthRemoteDataSource implements IAuthDataSource {
  readonly authPath = "v1/accounts/app/auth";
  readonly verifyOtpPath = "v1/accounts/app/verify/otp";
  readonly verifyPasswordPath = "v1/accounts/app/verify/password";
  readonly resendPath = "v1/accounts/app/resend";
  readonly forgotPasswordPath = "v1/accounts/app/forgot-password";
  readonly profilePath = "v1/accounts/app/auth/profile";
  readonly checkAccessPath = "v1/accounts/check/access";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  async authenticatedMobileUser(mobile: string): Promise<GlobalData> {
    const reply = await this.httpClient.post(this.authPath, { mobile });
    HttpResponseValidator.validateResponse(reply, CONNECTION_ERROR_RETRY);
    return envelope(reply);
  }

  async authorizationCodeUser(mobile: string, code: string): Promise<AuthEntity> {
    const reply = await this.httpClient.post(this.verifyOtpPath, { mobile, code });
    HttpResponseValidator.validateResponse(reply, CONNECTION_ERROR_RETRY);
    return withToken(wholeBody(reply, AuthEntity.fromJson));
  }

  async authorizationPasswordUser(mobile: string, password: string): Promise<AuthEntity> {
    const reply = await this.httpClient.post(this.verifyPasswordPath, { mobile, password });
    HttpResponseValidator.validateResponse(reply, CONNECTION_ERROR_RETRY);
    return withToken(wholeBody(reply, AuthEntity.fromJson));
  }

  async resendCodeForUser(mobile: string, type: string): Promise<void> {
    const reply = await this.httpClient.post(this.resendPath, { mobile, type });
    HttpResponseValidator.validateResponse(reply, CONNECTION_ERROR_RETRY);
    envelope(reply);
  }

  async authorizationForgotPasswordUser(mobile: string, code: string): Promise<GlobalData> {
    const reply = await this.httpClient.post(this.forgotPasswordPath, { mobile, code });
    HttpResponseValidator.validateResponse(reply, CONNECTION_ERROR_RETRY);
    return envelope(reply);
  }

  async getAuthProfileUer(): Promise<AuthInfoEntity> {
    const reply = await this.httpClient.get(this.profilePath);
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت اطلاعات کاربر");
    return wholeBody(reply, AuthInfoEntity.fromJson);
  }

  async updateAuthProfileUer(firstName: string, lastName: string, email: string): Promise<GlobalData> {
    const reply = await this.httpClient.put(this.profilePath, { first_name: firstName, last_name: lastName, email });
    HttpResponseValidator.validateResponse(reply, "مشکل در بروزرسانی پروفایل");
    return envelope(reply);
  }

  async checkAuthorizeUser(): Promise<UserEntity> {
    const reply = await this.httpClient.get(this.checkAccessPath);
    HttpResponseValidator.validateResponse(reply, "مشکل در احراز هویت کاربر");
    return dataMember(reply, UserEntity.fromJson);
  }
}
