import { httpClient } from "../../common/http_client";
import { ValueNotifier, type ReadonlyNotifier } from "../../common/value_notifier";
import { AddressEntity } from "../models/address";
import type { GlobalData } from "../models/global";
import { AddressRemoteDataSource, type IAddressDataSource } from "../source/address_data_source";
import { forwardingTo } from "./forwarding";

export interface IAddressRepository extends IAddressDataSource {
  getActiveAddress(): Promise<AddressEntity[]>;
  findActiveAddress(list: AddressEntity[]): void;
  loadActiveAddress(address: AddressEntity | null): void;
}

export class AddressRepository extends forwardingTo<IAddressDataSource, "changeStatus" | "editAddressInCkeckOut">(AddressRemoteDataSource) implements IAddressRepository {
  /** The selected delivery address; null until one is loaded. */
  private static readonly selected = new ValueNotifier<AddressEntity | null>(null);
  static readonly selectAddressNotifier: ReadonlyNotifier<AddressEntity | null> = AddressRepository.selected;

  /** At sign-out: no address is selected until the next account loads one. */
  static clearSelectedAddress(): void {
    AddressRepository.selected.value = null;
  }

  async getActiveAddress(): Promise<AddressEntity[]> {
    const list = await this.dataSource.getAll();
    this.findActiveAddress(list);
    return list;
  }

  async changeStatus(id: number): Promise<GlobalData> {
    const result = await this.dataSource.changeStatus(id);
    // An address in the reply that does not parse fails the operation, so nothing shows it active.
    if (result.status === "success") this.loadActiveAddress(AddressEntity.fromJson(result.data));
    return result;
  }

  async editAddressInCkeckOut(id: number, address: string, recipientName: string, postalCode: string, lat: number, lng: number): Promise<GlobalData> {
    const result = await this.dataSource.editAddressInCkeckOut(id, address, recipientName, postalCode, lat, lng);
    if (result.status === "success") AddressRepository.selected.value = AddressEntity.fromJson(result.data);
    return result;
  }

  /** A single address is selected whatever its flag; otherwise the first active one, or none. */
  findActiveAddress(list: AddressEntity[]): void {
    if (list.length === 1) {
      this.loadActiveAddress(list[0]);
      return;
    }
    this.loadActiveAddress(list.find((address) => address.is_status) ?? null);
  }

  loadActiveAddress(address: AddressEntity | null): void {
    AddressRepository.selected.value = address;
  }
}

/** The process-wide instance; its client is created on the first request. */
export const addressRepository = new AddressRepository(new AddressRemoteDataSource(httpClient));
