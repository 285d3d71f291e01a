import { authTokenNotifier, holdAuthToken } from "../../common/auth_token";
import { httpClient } from "../../common/http_client";
import { describeError, debugLog } from "../../common/log";
import { CONNECTION_ERROR } from "../../common/messages";
import { getPreferences } from "../../platform/preferences";
import type { UserEntity } from "../models/auth";
import { GlobalData } from "../models/global";
import { AuthRemoteDataSource, type IAuthDataSource } from "../source/auth_data_source";
import { forwardingTo } from "./forwarding";

export interface IAuthRepository extends Omit<IAuthDataSource, "authorizationCodeUser" | "authorizationPasswordUser"> {
  authorizationCodeUser(mobile: string, code: string): Promise<UserEntity | null>;
  authorizationPasswordUser(mobile: string, password: string): Promise<UserEntity | null>;
  loadAuthInfo(): Promise<void>;
  logOut(): Promise<void>;
}

export class AuthRepository extends forwardingTo<IAuthDataSource, "authenticatedMobileUser" | "authorizationCodeUser" | "authorizationPasswordUser">(AuthRemoteDataSource) implements IAuthRepository {
  /** The sign-in token, null until one is loaded; the request hook reads it. */
  static readonly authTokenChangeNotifier = authTokenNotifier;

  async authenticatedMobileUser(mobile: string): Promise<GlobalData> {
    try {
      return await this.dataSource.authenticatedMobileUser(mobile);
    } catch (error) {
      debugLog(`mobile request failed: ${describeError(error)}`);
      return new GlobalData(null, CONNECTION_ERROR, "error");
    }
  }

  async authorizationCodeUser(mobile: string, code: string): Promise<UserEntity | null> {
    const auth = await this.dataSource.authorizationCodeUser(mobile, code);
    if (auth.status !== "success") return null;
    await this.persistAuthTokens(auth.token, auth.data);
    return auth.data;
  }

  async authorizationPasswordUser(mobile: string, password: string): Promise<UserEntity | null> {
    const auth = await this.dataSource.authorizationPasswordUser(mobile, password);
    if (auth.status !== "success") return null;
    await this.persistAuthTokens(auth.token, auth.data);
    return auth.data;
  }

  /** A saved, non-empty token goes into the notifier; an empty or missing one changes nothing. */
  async loadAuthInfo(): Promise<void> {
    const prefs = await getPreferences();
    const token = prefs.getString("token") ?? "";
    if (token !== "") holdAuthToken(token);
  }

  /**
   * Drops the token first, then awaits the clearing of the store; a failed clear is tried once more,
   * and when that fails too only "token" is removed (a failure there is logged).
   */
  async logOut(): Promise<void> {
    holdAuthToken(null);
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        await (await getPreferences()).clear();
        return;
      } catch (error) {
        storeFailed(error);
      }
    }
    try {
      await (await getPreferences()).remove("token");
    } catch (error) {
      storeFailed(error);
    }
  }

  // The token is held before the sign-in completes, so the caller's next request carries it,
  // and the three writes are awaited.
  private async persistAuthTokens(token: string, user: UserEntity): Promise<void> {
    try {
      const prefs = await getPreferences();
      const writes = [
        prefs.setString("token", token),
        prefs.setString("full_name", `${user.first_name} ${user.last_name}`),
        prefs.setString("mobile", user.mobile),
      ];
      await this.loadAuthInfo();
      await Promise.all(writes);
      return;
    } catch (error) {
      storeFailed(error);
    }
    // The store failed: hold the token for this process all the same.
    if (token !== "") holdAuthToken(token);
  }
}

function storeFailed(error: unknown): void {
  debugLog(`preferences store failed: ${describeError(error)}`);
}

/** The process-wide instance; its client is created on the first request. */
export const authRepository = new AuthRepository(new AuthRemoteDataSource(httpClient));
