import { httpClient } from "../../common/http_client";
import { debugLog, describeError } from "../../common/log";
import { ValueNotifier, type ReadonlyNotifier } from "../../common/value_notifier";
import type { GlobalData } from "../models/global";
import type { UserInfoEntity } from "../models/user";
import { UserRemoteDataSource, type IUserDataSource } from "../source/user_data_source";
import { forwardingTo } from "./forwarding";

export interface IUserRepository extends IUserDataSource {
  /** Fetches the summary again for whoever shows it; nobody waits, a failure is only logged. */
  refreshUserInfo(): void;
  incrementToWalletPrice(amountRials: number): Promise<void>;
}

export class UserRepository extends forwardingTo<IUserDataSource, "fetchUserInfo" | "updateProfile">(UserRemoteDataSource) implements IUserRepository {
  /** The user summary; null until the first fetch. */
  private static readonly summary = new ValueNotifier<UserInfoEntity | null>(null);
  static readonly userInfoNotifier: ReadonlyNotifier<UserInfoEntity | null> = UserRepository.summary;

  /** At sign-out: no summary is held until the next account's fetch. */
  static clearUserInfo(): void {
    UserRepository.summary.value = null;
  }

  async fetchUserInfo(): Promise<UserInfoEntity> {
    const info = await this.dataSource.fetchUserInfo();
    UserRepository.summary.value = info;
    return info;
  }

  refreshUserInfo(): void {
    this.fetchUserInfo().catch((error: unknown) => debugLog(`user summary failed: ${describeError(error)}`));
  }

  async updateProfile(firstName: string, lastName: string, email: string, gender: number, age: number, serialNumber: string, phone: string, job: string, state: number, education: number): Promise<GlobalData> {
    const result = await this.dataSource.updateProfile(firstName, lastName, email, gender, age, serialNumber, phone, job, state, education);
    this.refreshUserInfo();
    return result;
  }

  /** Adds a top-up (rials) to the held balance in place; listeners are not told. */
  async incrementToWalletPrice(amountRials: number): Promise<void> {
    const info = UserRepository.userInfoNotifier.value;
    if (info === null) throw new Error("no user summary held");
    info.wallet += Math.trunc(amountRials / 10);
  }
}

/** The process-wide instance; its client is created on the first request. */
export const userRepository = new UserRepository(new UserRemoteDataSource(httpClient));
