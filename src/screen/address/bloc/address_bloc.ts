import { Bloc } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import type { AddressEntity } from "../../../data/models/address";
import type { GlobalData } from "../../../data/models/global";
import type { IAddressRepository } from "../../../data/repository/address_repository";
import {
  AddNewItemToListAddress,
  AddressClickChangeStatusButton,
  AddressClickDeleteButton,
  AddressRefresh,
  AddressStarted,
  type AddressEvent,
} from "./address_event";
import { AddressEmpty, AddressError, AddressInitial, AddressLoading, AddressSuccess, type AddressState } from "./address_state";

const ACTION_DELAY_MS = 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The address book: the list, activation, delete and newly added addresses. */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  private addresses: AddressEntity[] = [];

  constructor(private readonly addressRepository: IAddressRepository) {
    super(new AddressInitial());
    this.on(AddressStarted, () => this.load());
    this.on(AddressRefresh, () => this.load());
    this.on(AddressClickChangeStatusButton, (e) => this.changeStatus(e.id));
    this.on(AddressClickDeleteButton, (e) => this.delete(e.id));
    this.on(AddNewItemToListAddress, (e) => {
      this.addresses.unshift(e.address);
      this.emit(new AddressSuccess([...this.addresses]));
    });
  }

  protected override onStart(): void {
    this.add(new AddressStarted());
  }

  private async load(): Promise<void> {
    this.emit(new AddressLoading());
    try {
      this.addresses = await this.addressRepository.getAll();
      this.emit(this.addresses.length > 0 ? new AddressSuccess([...this.addresses]) : new AddressEmpty());
    } catch (error) {
      this.emit(new AddressError(toAppException(error)));
    }
  }

  private find(id: number): AddressEntity | undefined {
    return this.addresses.find((address) => address.id === id);
  }

  /** Marks the card busy, waits a second, sends the request; a refusal's message shows and nothing changes. */
  private async act(id: number, flag: "changingStatus" | "deleting", send: () => Promise<GlobalData>, apply: () => void): Promise<void> {
    const target = this.find(id);
    if (!target) return;
    target[flag] = true;
    this.emit(new AddressSuccess([...this.addresses]));
    try {
      await pause(ACTION_DELAY_MS);
      const reply = await send();
      const current = this.find(id);
      if (current) current[flag] = false;
      if (reply.status !== "success") {
        this.emit(new AddressSuccess([...this.addresses], reply.message || "خطای نامشخص"));
        return;
      }
      apply();
      this.emit(this.addresses.length > 0 ? new AddressSuccess([...this.addresses]) : new AddressEmpty());
    } catch (error) {
      this.emit(new AddressError(toAppException(error)));
    }
  }

  private changeStatus(id: number): Promise<void> {
    return this.act(
      id,
      "changingStatus",
      () => this.addressRepository.changeStatus(id),
      () => {
        for (const address of this.addresses) address.is_status = address.id === id;
      },
    );
  }

  private delete(id: number): Promise<void> {
    return this.act(
      id,
      "deleting",
      () => this.addressRepository.delete(id),
      () => {
        this.addresses = this.addresses.filter((address) => address.id !== id);
      },
    );
  }
}
