// One shop of the order: its products, amounts, availability and delivery choices.
import { useMemo, type ReactNode } from "react";
import { ConvertNumberFaToEn, PriceLabel } from "../../common/utils";
import type { InfoForDeliveryOuterShop, ItemCheckoutEntity, SchedulingShopInBasket, SelectDeliveryItem } from "../../data/models/checkout";
import { showAlert } from "../../platform/dialogs";
import type { PageNav } from "../../platform/navigation";
import type { ChosenOption } from "./bloc/checkout_bloc";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { MyCheckBox } from "../../ui/widgets/checkbox";
import { ImageLoadingService } from "../../ui/widgets/image_loading_service";
import { Spinner } from "../../ui/widgets/load_state";
import { MyTextField, TextEditingController } from "../../ui/widgets/textfield";
import { AppColors, withAlpha } from "../../theme/theme";
import {
  CHOOSE_TIME,
  DELIVERY_PRICE,
  FREE,
  HOUR_FIELD,
  HOUR_OUT_OF_RANGE,
  HOUR_SUBMIT,
  HOUR_TITLE,
  hourNote,
  hourQuestion,
  NO_OUTER_DELIVERY,
  outerDescription,
  PACKAGE_PRICE,
  PROVINCE_LABEL,
  scheduledTime,
  SHOP_NAME_LABEL,
  SHOP_TOTAL,
  TOMAN,
} from "./messages";
import styles from "./shop_item_in_basket.module.css";

/** type 0 scheduled, 1 "post", 2 another outer option; prices in toman. */
export type DeliveryChoice = (type: number, time: string, price: number, packagePrice: number, hour: number, day: number) => void;

const BLUE_400 = AppColors.blue400;
const GREY_200 = AppColors.grey200;

/** Whether the shop can deliver, and why not (the last refusing option's message). */
export function handleStatusDeliveryShop(shop: ItemCheckoutEntity): { available: boolean; unavailableMessage: string } {
  let available = true;
  let unavailableMessage = "";
  if (!shop.is_inner) {
    if (shop.delivery_outer_info.info.length === 0) return { available: false, unavailableMessage: NO_OUTER_DELIVERY };
    for (const option of shop.delivery_outer_info.info) {
      if (!option.status) {
        available = false;
        unavailableMessage = option.message ?? "";
      }
    }
  } else if (!shop.delivery_inner_info.info.status) {
    available = false;
    unavailableMessage = shop.delivery_inner_info.info.message ?? "";
  }
  return { available, unavailableMessage };
}

/** The type a tap on the option sends: 1 for "post", 2 for any other carrier. */
export function outerType(option: InfoForDeliveryOuterShop): number {
  return option.type === "post" ? 1 : 2;
}

/** An outer option shows as selected only when it is the option the stored choice was made with. */
export function outerSelected(option: InfoForDeliveryOuterShop, selection: SelectDeliveryItem | null, chosen: ChosenOption | null): boolean {
  if (selection === null || chosen === null) return false;
  return selection.type === outerType(option) && option.time === chosen.time && option.price === chosen.price;
}

/** The day of the month: the third part of a year-month-day date, or null when it is not a whole number. */
export function dayOfMonth(date: string): number | null {
  const parts = date.split("-");
  if (parts.length !== 3 || !/^\d+$/.test(parts[2])) return null;
  return Number(parts[2]);
}

/** The hour typed in the dialog (Persian digits accepted), or null when it is no whole number. */
export function parseHour(text: string): number | null {
  const latin = ConvertNumberFaToEn.replaceFarsiNumber(text.trim());
  return /^\d+$/.test(latin) ? Number(latin) : null;
}

export interface Window {
  start: number;
  end: number;
}

/** The day's windows, morning, noon and night, each only when both its bounds are 1 or more. */
export function windowsOf(day: SchedulingShopInBasket): Window[] {
  return [
    { start: day.start_morning, end: day.end_morning },
    { start: day.start_noon, end: day.end_noon },
    { start: day.start_night, end: day.end_night },
  ].filter((w) => w.start >= 1 && w.end >= 1);
}

/** A window is checked when the stored scheduled choice is for this day and its hour lies in the window. */
export function windowChecked(selection: SelectDeliveryItem | null, day: number | null, w: Window): boolean {
  return selection !== null && selection.type === 0 && day !== null && selection.day === day && w.start <= selection.hour && selection.hour <= w.end;
}

export interface ShopItemInBasketProps {
  shop: ItemCheckoutEntity;
  onChoice: DeliveryChoice;
  /** The outer option the stored choice was made with. */
  chosenOuter: ChosenOption | null;
  nav: PageNav;
  /** A choice of this shop is on its way or waiting its turn. */
  sending?: boolean;
}

export function ShopItemInBasket({ shop, onChoice, chosenOuter, nav, sending = false }: ShopItemInBasketProps) {
  // Worked out once for the card's life, as the shop's options do not change under it.
  const { available, unavailableMessage } = useMemo(() => handleStatusDeliveryShop(shop), [shop]);
  const selection = shop.selection;
  const packagePrice = shop.is_inner ? shop.delivery_inner_info.package_price : shop.delivery_outer_info.package_price;

  const hourPicked = (hour: number, date: string, dayTitle: string) =>
    onChoice(0, scheduledTime(hour, dayTitle, date), shop.delivery_inner_info.info.price, shop.delivery_inner_info.package_price, hour, dayOfMonth(date) ?? 0);

  return (
    <section
      className={styles.card}
      style={available ? undefined : { background: withAlpha(AppColors.secondary, 0.3) }}
      data-testid="shop-item"
      data-shop={shop.id}
      data-available={available}
      aria-busy={sending || undefined}
    >
      {!available && (
        <p className={styles.unavailable} data-testid="shop-unavailable">
          {unavailableMessage}
        </p>
      )}
      <div className={styles.headRow}>
        <span className={styles.shopTitle}>{`${SHOP_NAME_LABEL}${shop.title}`}</span>
        <span className={styles.province}>{`${PROVINCE_LABEL}${shop.location_name}`}</span>
      </div>
      <div className={styles.products}>
        {shop.products.map((line) => (
          <span key={line.id} className={styles.product}>
            <span className={styles.productPicture}>
              <ImageLoadingService link={line.product_info.cover_image_url ?? line.product_info.info.cover_image_url} borderRadius={40} />
            </span>
            <span className={styles.badge}>{line.number}</span>
          </span>
        ))}
      </div>
      <hr className={styles.divider} />
      <DetailsAmount title={PACKAGE_PRICE} amount={packagePrice} />
      {(shop.is_inner || shop.deliveryPrice >= 1) && (
        <>
          <hr className={styles.divider} />
          <DetailsAmount title={DELIVERY_PRICE} amount={shop.is_inner ? shop.delivery_inner_info.info.price : shop.deliveryPrice} />
        </>
      )}
      <hr className={styles.divider} />
      <DetailsAmount title={SHOP_TOTAL} amount={shop.total_price} />
      {(available || sending) && (
        <p className={styles.caption}>
          {available && CHOOSE_TIME}
          {sending && (
            <span className={styles.sending} data-testid="delivery-sending">
              <Spinner size={14} />
            </span>
          )}
        </p>
      )}
      {shop.is_inner ? (
        <div className={styles.days}>
          {shop.scheduling_time.map((day) => (
            <DeliveryInnerItem key={day.id} selection={selection} day={day} nav={nav} onHour={hourPicked} />
          ))}
        </div>
      ) : (
        <div className={styles.options}>
          {shop.delivery_outer_info.info.map((option, i) => (
            <div
              key={`${option.type}${i}`}
              role="button"
              tabIndex={0}
              className={styles.optionTap}
              data-testid="outer-option"
              onClick={() => onChoice(outerType(option), option.time, option.price, shop.delivery_outer_info.package_price, 0, 0)}
            >
              <DeliveryOuterItem option={option} selected={outerSelected(option, selection, chosenOuter)} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

function DetailsAmount({ title, amount }: { title: string; amount: number }) {
  return (
    <div className={styles.amountRow} data-testid="amount-row">
      <span>{title}</span>
      {amount < 1 ? (
        <span className={styles.amount}>{FREE}</span>
      ) : (
        <span className={styles.amount}>
          {PriceLabel.separateByComma(amount)}
          <span className={styles.unit}>{TOMAN}</span>
        </span>
      )}
    </div>
  );
}

function DeliveryOuterItem({ option, selected }: { option: InfoForDeliveryOuterShop; selected: boolean }) {
  return (
    <span className={styles.outer} style={{ borderColor: selected ? BLUE_400 : GREY_200 }} data-selected={selected}>
      <span className={styles.outerHead}>
        <span className={styles.boxHolder}>
          <MyCheckBox checked={selected} onTap={() => undefined} label={option.title} />
        </span>
        <span className={styles.outerTitle}>{option.title}</span>
      </span>
      <span className={styles.outerText}>{outerDescription(PriceLabel.withPriceLabel(option.price), option.time)}</span>
    </span>
  );
}

interface InnerProps {
  selection: SelectDeliveryItem | null;
  day: SchedulingShopInBasket;
  nav: PageNav;
  onHour: (hour: number, date: string, dayTitle: string) => void;
}

function DeliveryInnerItem({ selection, day, nav, onHour }: InnerProps) {
  const dayNumber = dayOfMonth(day.date);
  const third = day.date.split("-")[2] ?? day.date;
  const openHourDialog = (w: Window) => {
    const controller = new TextEditingController();
    void showAlert({
      from: nav,
      name: "hour-dialog",
      title: <b>{HOUR_TITLE}</b>,
      content: <HourDialogContent w={w} controller={controller} />,
      actions: [
        {
          label: HOUR_SUBMIT,
          color: "var(--color-primary)",
          testId: "hour-submit",
          onPress: (close) => {
            const hour = parseHour(controller.text);
            if (hour === null || hour < w.start || hour > w.end) {
              showErrorSnackBar(HOUR_OUT_OF_RANGE);
              return;
            }
            onHour(hour, day.date, day.day_title);
            close();
          },
        },
      ],
    });
  };
  return (
    <div className={styles.day} data-testid="day-card" data-date={day.date}>
      <div className={styles.dayHead}>
        <span className={styles.dayNumber}>{` ${third} `}</span>
        <span className={styles.dayTitle}>{day.day_title}</span>
      </div>
      <hr className={styles.divider} />
      {windowsOf(day).map((w) => {
        const checked = windowChecked(selection, dayNumber, w);
        return (
          <div key={`${w.start}-${w.end}`} className={styles.window} data-testid="delivery-window" data-checked={checked}>
            <MyCheckBox checked={checked} onTap={() => openHourDialog(w)} label={`${w.start} - ${w.end}`} />
            <span className={styles.bounds}>{`${w.start} - ${w.end}`}</span>
            {checked && selection !== null && <span className={styles.hourNote}>{hourNote(selection.hour)}</span>}
          </div>
        );
      })}
    </div>
  );
}

function HourDialogContent({ w, controller }: { w: Window; controller: TextEditingController }): ReactNode {
  return (
    <div className={styles.hourDialog}>
      <p className={styles.hourText}>{hourQuestion(w.start, w.end)}</p>
      <MyTextField controller={controller} label={HOUR_FIELD} keyboardType="number" minLines={1} maxLines={1} />
    </div>
  );
}
