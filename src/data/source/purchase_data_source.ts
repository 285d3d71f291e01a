/*
 * Lists the user's purchases, reads one in detail and cancels one. The list is a bare array and
 * details are the whole body, while cancelling returns the envelope. Details and cancelling both
 * identify the purchase by its text code, placed in the path, so a caller takes the code from a
 * list entry first.
 */
import { pathWith } from "../../common/http_client";
import { HttpResponseValidator } from "../../common/http_response_validator";
import type { GlobalData } from "../models/global";
import { DetailsPurchaseEntity, PurchaseEntity } from "../models/purchase";
import { bareList, envelope, wholeBody, type ApiClient } from "./reply_shapes";

export interface IPurchaseDataSource {
  getAll(): Promise<PurchaseEntity[]>;
  getDetails(code: string): Promise<DetailsPurchaseEntity>;
  cancelPurchase(code: string): Promise<GlobalData>;
}

export class PurchaseRemoteDataSource implements IPurchaseDataSource {
  readonly listPath = "v1/purchases/user/list";
  readonly detailsPath = "v1/purchases/user/details/";
  readonly cancelPath = "v1/purchases/status/cancel/";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  async getAll(): Promise<PurchaseEntity[]> {
    const reply = await this.httpClient.get(this.listPath);
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت لیست سفارشات");
    return bareList(reply, PurchaseEntity.fromJson);
  }

  async getDetails(code: string): Promise<DetailsPurchaseEntity> {
    const reply = await this.httpClient.get(pathWith(this.detailsPath, code));
    HttpResponseValidator.validateResponse(reply, "مشکل در دریافت اطلاعات سفارش");
    return wholeBody(reply, DetailsPurchaseEntity.fromJson);
  }

  async cancelPurchase(code: string): Promise<GlobalData> {
    // The code in the path is the whole request; no body is sent. Cancelling the same order a
    // second time gives an envelope whose status is "error", as the account tests show.
    const reply = await this.httpClient.put(pathWith(this.cancelPath, code));
    HttpResponseValidator.validateResponse(reply, "مشکل در لغو سفارش");
    return envelope(reply);
  }
}
