// The address sheet of the home page and checkout, and the address list it shows.
import { useCallback, useEffect, useRef, useState } from "react";
import { debugLog, describeError } from "../../common/log";
import { ADDRESS_SHEET_TITLE, NO_ADDRESS_IN_SHEET } from "../../common/messages";
import type { AddressEntity } from "../../data/models/address";
import { showBottomSheet } from "../../platform/dialogs";
import { usePageNav, type PageNav } from "../../platform/navigation";
import { HomeAddressItem } from "./home_address_item";
import styles from "./address_sheet.module.css";

type AddressChanges = Parameters<AddressEntity["copyWith"]>[0];

interface AddressList {
  addresses: AddressEntity[];
  markActive: (id: number | null) => void;
  change: (id: number, changes: AddressChanges) => void;
}

/**
 * The user's addresses for the sheet: fetched once when the view is created (a failure keeps the
 * list as it was); `markActive` gives a new list in which only that id is marked, `change` one in
 * which that address carries the new values.
 */
export function useAddressList(load: () => Promise<AddressEntity[]>): AddressList {
  const [addresses, setAddresses] = useState<AddressEntity[]>([]);
  const first = useRef(load);
  useEffect(() => {
    let live = true;
    first.current().then(
      (list) => {
        if (live) setAddresses(list);
      },
      (error: unknown) => debugLog(`address list failed: ${describeError(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  const markActive = useCallback((id: number | null) => {
    setAddresses((list) => list.map((a) => (a.is_status === (a.id === id) ? a : a.copyWith({ is_status: a.id === id }))));
  }, []);
  const change = useCallback((id: number, changes: AddressChanges) => {
    setAddresses((list) => list.map((a) => (a.id === id ? a.copyWith(changes) : a)));
  }, []);
  return { addresses, markActive, change };
}

interface SheetProps {
  addresses: readonly AddressEntity[];
  /** Runs after the sheet has closed. */
  onPick: (id: number) => void;
  /** As high as a sheet may be (checkout), rather than as high as its list. */
  tall?: boolean;
}

function AddressSheet({ addresses, onPick, tall = false }: SheetProps) {
  const sheet = usePageNav();
  return (
    <div className={tall ? `${styles.sheet} ${styles.tall}` : styles.sheet} dir="rtl" data-testid="address-sheet">
      <h2 className={styles.title}>{ADDRESS_SHEET_TITLE}</h2>
      {addresses.length === 0 ? <p className={styles.empty}>{NO_ADDRESS_IN_SHEET}</p> : null}
      {addresses.map((address) => (
        <HomeAddressItem
          key={address.id}
          address={address}
          onTap={(id) => {
            sheet.close();
            onPick(id);
          }}
        />
      ))}
    </div>
  );
}

/** Opens the sheet on the caller's stack with the list as it is now. */
export function showAddressSheet(nav: PageNav, props: SheetProps): void {
  void showBottomSheet(nav, () => <AddressSheet {...props} />, { name: "address-sheet" });
}
