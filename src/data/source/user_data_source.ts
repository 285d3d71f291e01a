/*
 * Reads and updates the signed-in user's summary, profile, referrer, bank details and password.
 * Reads and updates of one subject share a path and differ by GET or PUT. Most reads take the
 * entity from "data", but the profile is the whole body. The referrer read is the exception in
 * control flow, because it can also take its answer from a failed request. Updates return the
 * envelope and keep nothing, so a caller reads again to see the stored values.
 */
import { MultipartForm, TransportError } from "../../common/http_client";
import { HttpResponseValidator } from "../../common/http_response_validator";
import { reader } from "../../common/json";
import type { GlobalData } from "../models/global";
import { ProfileEntity, UserBankInfoEntity, UserInfoEntity, UserIntroduceEntity } from "../models/user";
import { dataMember, envelope, wholeBody, type ApiClient } from "./reply_shapes";

export interface IUserDataSource {
  fetchUserInfo(): Promise<UserInfoEntity>;
  getProfile(): Promise<ProfileEntity>;
  updateProfile(firstName: string, lastName: string, email: string, gender: number, age: number, serialNumber: string, phone: string, job: string, state: number, education: number): Promise<GlobalData>;
  fetchIntroduceUser(): Promise<UserIntroduceEntity>;
  updateIntroduceUser(introduce: string): Promise<GlobalData>;
  fetchUserBankInfo(): Promise<UserBankInfoEntity>;
  updateUserBankInfo(cardNum: string, shabaNum: string): Promise<GlobalData>;
  updateUserPassword(password: string): Promise<GlobalData>;
}

export class UserRemoteDataSource implements IUserDataSource {
  readonly infoPath = "v1/accounts/user/info";
  readonly profilePath = "v1/accounts/user/profile";
  readonly introducePath = "v1/accounts/user/introduce";
  readonly bankInfoPath = "v1/accounts/user/bank/info";
  readonly passwordPath = "v1/accounts/user/password";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  async fetchUserInfo(): Promise<UserInfoEntity> {
    const reply = await this.httpClient.get(this.infoPath);
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت اطلاعات پنل کاربر");
    return dataMember(reply, UserInfoEntity.fromJson);
  }

  async getProfile(): Promise<ProfileEntity> {
    const reply = await this.httpClient.get(this.profilePath);
    HttpResponseValidator.validateResponse(reply, "مشکل در گرفتن اطلاعات پروفایل");
    return wholeBody(reply, ProfileEntity.fromJson);
  }

  /**
   * Ten positional arguments include several neighbours of the same type, so a swap such as state
   * and education compiles and stores wrong data. Check the order at each call.
   */
  async updateProfile(firstName: string, lastName: string, email: string, gender: number, age: number, serialNumber: string, phone: string, job: string, state: number, education: number): Promise<GlobalData> {
    // Every value goes as a JSON string, the numbers as their decimal digits.
    const form = MultipartForm.data({
      first_name: firstName,
      email,
      last_name: lastName,
      gender: String(gender),
      age: String(age),
      serial_number: serialNumber,
      phone,
      job,
      state: String(state),
      education: String(education),
    });
    const reply = await this.httpClient.put(this.profilePath, form);
    HttpResponseValidator.validateResponse(reply, "مشکل در بروزرسانی پروفایل");
    return envelope(reply);
  }

  /** An error reply still carries the referrer in its "data". */
  async fetchIntroduceUser(): Promise<UserIntroduceEntity> {
    // Declared outside the try so that the validation below can use it. Each path through the
    // catch returns or throws, so the value is set whenever that code is reached.
    let reply;
    try {
      reply = await this.httpClient.get(this.introducePath);
    } catch (error) {
      // Only a transport error with a status has a server reply to read. Other errors, and
      // failures with a null status, go to the caller unchanged.
      if (!(error instanceof TransportError) || error.status === null) throw error;
      try {
        // This path returns without the validator, since the request has already failed by status
        // and only the referrer in its data is wanted.
        return reader(error.data, "error reply").entity("data", UserIntroduceEntity.fromJosn);
      } catch {
        // The inner catch binds no variable, so this rethrows the request's own error. The caller
        // sees the status that failed and not the parsing problem that followed it.
        throw error;
      }
    }
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت معرف کاربر");
    return dataMember(reply, UserIntroduceEntity.fromJosn);
  }

  async updateIntroduceUser(introduce: string): Promise<GlobalData> {
    const reply = await this.httpClient.put(this.introducePath, { introduce });
    HttpResponseValidator.validateResponse(reply, "مشکل در ثبت معرف کاربر");
    return envelope(reply);
  }

  async fetchUserBankInfo(): Promise<UserBankInfoEntity> {
    const reply = await this.httpClient.get(this.bankInfoPath);
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت اطلاعات بانکی کاربر");
    return dataMember(reply, UserBankInfoEntity.fromJosn);
  }

  async updateUserBankInfo(cardNum: string, shabaNum: string): Promise<GlobalData> {
    // The camel-case arguments are renamed to the keys the server reads. Both are strings, so
    // their order at the call matters.
    const reply = await this.httpClient.put(this.bankInfoPath, { card_num: cardNum, shaba_num: shabaNum });
    HttpResponseValidator.validateResponse(reply, "مشکل در بروزرسانی اطلاعات بانکی کاربر");
    return envelope(reply);
  }

  async updateUserPassword(password: string): Promise<GlobalData> {
    const reply = await this.httpClient.put(this.passwordPath, { password });
    HttpResponseValidator.validateResponse(reply, "مشکل در بروزرسانی رمز عبور کاربر");
    return envelope(reply);
  }
}
