import { Bloc } from "../../../common/bloc";
import { AppException, toAppException } from "../../../common/exception";
import { isJsonObject } from "../../../common/json";
import { AddressEntity } from "../../../data/models/address";
import { StateItemEntity } from "../../../data/models/state";
import type { IAddressRepository } from "../../../data/repository/address_repository";
import type { IAuxiliaryRepository } from "../../../data/repository/auxiliary_repository";
import { NewAddressClickAddAddress, NewAddressRefresh, NewAddressStarted, type NewAddressEvent } from "./new_address_event";
import { NewAddressError, NewAddressInitial, NewAddressLoading, NewAddressSuccess, type NewAddressState } from "./new_address_state";

export const FIELDS_REQUIRED = "پرکردن تمامی فیلدها الزامی میباشد";
export const POINT_REQUIRED = "لطفا آدرس خود را بر روی نقشه مشخص کنید";
const CREATE_FAILED = "خطای نامشخص در ثبت آدرس";
/** Always the first item of the province list. */
export const PROVINCE_PLACEHOLDER = new StateItemEntity(0, "استان...");

/** The new-address form: the province list and the registration. */
export class NewAddressBloc extends Bloc<NewAddressEvent, NewAddressState> {
  private provinces: StateItemEntity[] = [];

  constructor(
    private readonly addressRepository: IAddressRepository,
    private readonly auxiliaryRepository: IAuxiliaryRepository,
  ) {
    super(new NewAddressInitial());
    this.on(NewAddressStarted, () => this.load());
    this.on(NewAddressRefresh, () => this.load());
    this.on(NewAddressClickAddAddress, (e) => this.register(e));
  }

  protected override onStart(): void {
    this.add(new NewAddressStarted());
  }

  private outcome(message: string, address: AddressEntity | null = null, busy = false): NewAddressSuccess {
    return new NewAddressSuccess(this.provinces, address, message, address !== null, busy);
  }

  private async load(): Promise<void> {
    this.emit(new NewAddressLoading());
    try {
      const list = await this.auxiliaryRepository.fetchStateList();
      this.provinces = [PROVINCE_PLACEHOLDER, ...list];
      this.emit(this.outcome(""));
    } catch (error) {
      // Reported with a retry, in place of a skeleton that never ends.
      this.emit(new NewAddressError(toAppException(error)));
    }
  }

  private async register(e: NewAddressClickAddAddress): Promise<void> {
    this.emit(this.outcome("", null, true));
    if ([e.title, e.recipient, e.address, e.phone, e.postalCode].some((text) => text === "") || e.stateId === 0) {
      this.emit(this.outcome(FIELDS_REQUIRED));
      return;
    }
    if (!e.picked || !(e.lat > 0) || !(e.lng > 0)) {
      this.emit(this.outcome(POINT_REQUIRED));
      return;
    }
    try {
      const reply = await this.addressRepository.create(e.title, e.recipient, e.address, e.stateId, e.phone, e.postalCode, e.lat, e.lng);
      if (reply.status === "success") {
        if (!isJsonObject(reply.data)) throw new Error("created address missing");
        // A new address joins the book as inactive, whatever the server marked.
        const address = AddressEntity.fromJson({ ...reply.data, is_status: false });
        this.emit(this.outcome("", address));
        return;
      }
      if (reply.message === null || reply.message === "") throw new AppException(CREATE_FAILED);
      this.emit(this.outcome(reply.message));
    } catch (error) {
      this.emit(new NewAddressError(toAppException(error, CREATE_FAILED)));
    }
  }
}
