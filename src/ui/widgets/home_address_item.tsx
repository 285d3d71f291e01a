import type { AddressEntity } from "../../data/models/address";
import styles from "./home_address_item.module.css";

export interface HomeAddressItemProps {
  address: AddressEntity;
  onTap: (id: number) => void;
}

/** A selectable address card; the caller redraws it when the selection changes. */
export function HomeAddressItem({ address, onTap }: HomeAddressItemProps) {
  return (
    <button
      type="button"
      className={address.is_status ? `${styles.card} ${styles.selected}` : styles.card}
      dir="rtl"
      onClick={() => onTap(address.id)}
      aria-pressed={address.is_status}
      data-testid="home-address-item"
    >
      <span className={styles.title}>{address.title}</span>
      <span className={styles.address}>{`${address.state}،${address.address}`}</span>
    </button>
  );
}
