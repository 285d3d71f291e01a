import { Bloc, type Run } from "../../../common/bloc";
import { AppException, toAppException } from "../../../common/exception";
import { isJsonObject } from "../../../common/json";
import { AddressEntity } from "../../../data/models/address";
import { StateItemEntity } from "../../../data/models/state";
import type { IAddressRepository } from "../../../data/repository/address_repository";
import type { IAuxiliaryRepository } from "../../../data/repository/auxiliary_repository";
import { CREATE_FAILED, FIELDS_REQUIRED, POINT_REQUIRED, PROVINCE_PLACEHOLDER_TITLE } from "../messages";
import { NewAddressClickAddAddress, NewAddressRefresh, NewAddressStarted, type NewAddressEvent } from "./new_address_event";
import { NewAddressError, NewAddressInitial, NewAddressLoading, NewAddressSuccess, type NewAddressStates } from "./new_address_state";

/** Always the first item of the province list. */
export const PROVINCE_PLACEHOLDER = new StateItemEntity(0, PROVINCE_PLACEHOLDER_TITLE);

/** The new-address form: the province list and the registration. */
export class NewAddressBloc extends Bloc<NewAddressEvent, NewAddressStates> {
  private provinces: StateItemEntity[] = [];

  constructor(
    private readonly addressRepository: IAddressRepository,
    private readonly auxiliaryRepository: IAuxiliaryRepository,
  ) {
    super(new NewAddressInitial());
    const load = { latest: true, group: "load" };
    this.on(NewAddressStarted, (_e, run) => this.load(run), load);
    this.on(NewAddressRefresh, (_e, run) => this.load(run), load);
    this.on(NewAddressClickAddAddress, (e) => this.register(e));
  }

  protected override onStart(): void {
    this.add(new NewAddressStarted());
  }

  private outcome(message: string, address: AddressEntity | null = null, busy = false): NewAddressSuccess {
    return new NewAddressSuccess(this.provinces, address, message, address !== null, busy);
  }

  private async load(run: Run<NewAddressStates>): Promise<void> {
    run.emit(new NewAddressLoading());
    try {
      const list = await this.auxiliaryRepository.fetchStateList();
      if (!run.commit(() => (this.provinces = [PROVINCE_PLACEHOLDER, ...list]))) return;
      run.emit(this.outcome(""));
    } catch (error) {
      // Reported with a retry, in place of a skeleton that never ends.
      run.emit(new NewAddressError(toAppException(error)));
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
