import { Bloc, type Run } from "../../../common/bloc";
import { toAppException } from "../../../common/exception";
import { UNKNOWN_ERROR } from "../../../common/messages";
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
import { AddressEmpty, AddressError, AddressInitial, AddressLoading, AddressSuccess, type AddressStates } from "./address_state";

const ACTION_DELAY_MS = 1000;
/** Card actions: a reload makes their replies stale. */
const ACTIONS = "card action";

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The address book: the list, activation, delete and newly added addresses. */
export class AddressBloc extends Bloc<AddressEvent, AddressStates> {
  private addresses: AddressEntity[] = [];

  constructor(private readonly addressRepository: IAddressRepository) {
    super(new AddressInitial());
    const load = { latest: true, group: "load", supersedes: [ACTIONS] };
    this.on(AddressStarted, (_e, run) => this.load(run), load);
    this.on(AddressRefresh, (_e, run) => this.load(run), load);
    this.on(AddressClickChangeStatusButton, (e, run) => this.changeStatus(e.id, run), { group: ACTIONS });
    this.on(AddressClickDeleteButton, (e, run) => this.delete(e.id, run), { group: ACTIONS });
    this.on(AddNewItemToListAddress, (e) => {
      this.addresses.unshift(e.address);
      this.emit(new AddressSuccess([...this.addresses]));
    });
  }

  protected override onStart(): void {
    this.add(new AddressStarted());
  }

  private async load(run: Run<AddressStates>): Promise<void> {
    run.emit(new AddressLoading());
    try {
      const list = await this.addressRepository.getAll();
      if (!run.commit(() => (this.addresses = list))) return;
      run.emit(list.length > 0 ? new AddressSuccess([...list]) : new AddressEmpty());
    } catch (error) {
      run.emit(new AddressError(toAppException(error)));
    }
  }

  private find(id: number): AddressEntity | undefined {
    return this.addresses.find((address) => address.id === id);
  }

  /**
   * Marks the card busy, waits a second, sends the request; a refusal's message shows and nothing
   * changes. A card runs one action at a time, so activating and deleting one address never overlap.
   */
  private async act(id: number, flag: "changingStatus" | "deleting", send: () => Promise<GlobalData>, apply: () => void, run: Run<AddressStates>): Promise<void> {
    const target = this.find(id);
    if (!target || target.changingStatus || target.deleting) return;
    target[flag] = true;
    run.emit(new AddressSuccess([...this.addresses]));
    try {
      await pause(ACTION_DELAY_MS);
      const reply = await send();
      // A reload since the tap holds the list as the server now has it.
      if (!run.isLatest) return;
      const current = this.find(id);
      if (current) current[flag] = false;
      if (reply.status !== "success") {
        run.emit(new AddressSuccess([...this.addresses], reply.message || UNKNOWN_ERROR));
        return;
      }
      apply();
      run.emit(this.addresses.length > 0 ? new AddressSuccess([...this.addresses]) : new AddressEmpty());
    } catch (error) {
      run.emit(new AddressError(toAppException(error)));
    }
  }

  private changeStatus(id: number, run: Run<AddressStates>): Promise<void> {
    return this.act(
      id,
      "changingStatus",
      () => this.addressRepository.changeStatus(id),
      () => {
        for (const address of this.addresses) address.is_status = address.id === id;
      },
      run,
    );
  }

  private delete(id: number, run: Run<AddressStates>): Promise<void> {
    return this.act(
      id,
      "deleting",
      () => this.addressRepository.delete(id),
      () => {
        this.addresses = this.addresses.filter((address) => address.id !== id);
      },
      run,
    );
  }
}
