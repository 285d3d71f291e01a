import { pathWith } from "../../common/http_client";
import { HttpResponseValidator } from "../../common/http_response_validator";
import { coordinateReal, wrapLongitude } from "../../common/coordinates";
import { AddressEntity } from "../models/address";
import type { GlobalData } from "../models/global";
import { bareList, envelope, type ApiClient } from "./reply_shapes";

/** A body's point: plain decimals, the longitude within −180…180. */
function point(lat: number, lng: number) {
  return { lat: coordinateReal(lat), lng: coordinateReal(wrapLongitude(lng)) };
}

export interface IAddressDataSource {
  getAll(): Promise<AddressEntity[]>;
  create(title: string, recipientName: string, address: string, stateId: number, phone: string, postalCode: string, lat: number, lng: number): Promise<GlobalData>;
  createFirstAddressForUser(province: string, address: string, lat: number, lng: number): Promise<GlobalData>;
  delete(id: number): Promise<GlobalData>;
  changeStatus(id: number): Promise<GlobalData>;
  editAddressInCkeckOut(id: number, address: string, recipientName: string, postalCode: string, lat: number, lng: number): Promise<GlobalData>;
}

export class AddressRemoteDataSource implements IAddressDataSource {
  readonly listPath = "v1/addresses/list";
  readonly createPath = "v1/addresses/create/new_address";
  readonly deletePath = "v1/addresses/delete";
  readonly changeStatusPath = "v1/addresses/change-status";
  readonly updateCheckoutPath = "v1/addresses/update/checkout";
  readonly createFirstPath = "v1/addresses/create/new_address/app/";

  // Held after the paths.
  private readonly httpClient: ApiClient;

  constructor(httpClient: ApiClient) {
    this.httpClient = httpClient;
  }

  async getAll(): Promise<AddressEntity[]> {
    const reply = await this.httpClient.get(this.listPath);
    HttpResponseValidator.validateResponse(reply, "مشکل در گرفتن اطلاعات آدرس ها");
    return bareList(reply, AddressEntity.fromJson);
  }

  async create(title: string, recipientName: string, address: string, stateId: number, phone: string, postalCode: string, lat: number, lng: number): Promise<GlobalData> {
    const reply = await this.httpClient.post(this.createPath, {
      title,
      recipient_name: recipientName,
      address,
      phone,
      postal_code: postalCode,
      state: stateId,
      ...point(lat, lng),
    });
    HttpResponseValidator.validateResponse(reply, "مشکل در ثبت آدرس جدید");
    return envelope(reply);
  }

  async createFirstAddressForUser(province: string, address: string, lat: number, lng: number): Promise<GlobalData> {
    const reply = await this.httpClient.post(this.createFirstPath, { province, address, ...point(lat, lng) });
    HttpResponseValidator.validateResponse(reply, "مشکل در ثبت اولین آدرس کاربر");
    return envelope(reply);
  }

  async delete(id: number): Promise<GlobalData> {
    const reply = await this.httpClient.delete(this.deletePath, { address: id });
    HttpResponseValidator.validateResponse(reply, "مشکل در حذف آدرس");
    return envelope(reply);
  }

  async changeStatus(id: number): Promise<GlobalData> {
    const reply = await this.httpClient.put(this.changeStatusPath, { address: id });
    HttpResponseValidator.validateResponse(reply, "مشکل در تغییر وضعیت آدرس");
    return envelope(reply);
  }

  async editAddressInCkeckOut(id: number, address: string, recipientName: string, postalCode: string, lat: number, lng: number): Promise<GlobalData> {
    const reply = await this.httpClient.put(pathWith(this.updateCheckoutPath, id), {
      address,
      recipient_name: recipientName,
      postal_code: postalCode,
      ...point(lat, lng),
    });
    HttpResponseValidator.validateResponse(reply, "مشکل در بروزرسانی آدرس در هنگام ثبت سفارش");
    return envelope(reply);
  }
}
