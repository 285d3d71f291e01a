import { useEffect, useState, type ReactNode } from "react";
import { debugLog, describeError } from "../../common/log";
import { handleClickBanners } from "../../common/utils";
import type { AddressEntity } from "../../data/models/address";
import type { BannerEntity } from "../../data/models/banner";
import type { HomeSegmentEntity } from "../../data/models/home";
import { addressRepository, AddressRepository } from "../../data/repository/address_repository";
import { auxiliaryRepository } from "../../data/repository/auxiliary_repository";
import { useBloc, useBlocState, useNotifierValue } from "../../platform/bloc_view";
import { showBottomSheet } from "../../platform/dialogs";
import { usePageNav, type PageNav } from "../../platform/navigation";
import { showSnackBar, SnackBarColors } from "../../platform/snack_bar";
import { AppErrorWidget } from "../../ui/widgets/error";
import { HomeAddressItem } from "../../ui/widgets/home_address_item";
import { HomeProductCard } from "../../ui/widgets/home_product_card";
import { ArrowDropDownIcon, PlaceMarkIcon } from "../../ui/widgets/icons";
import { ImageLoadingService } from "../../ui/widgets/image_loading_service";
import { ShopCard } from "../../ui/widgets/shop_card";
import { Skelton } from "../../ui/widgets/skelton";
import { SliderWidget } from "../../ui/widgets/slider";
import { openRoute, routes } from "../routes";
import { HomeBloc } from "./bloc/home_bloc";
import { HomeRefresh, HomeStarted } from "./bloc/home_event";
import { HomeError, HomeInitial, HomeLoading, HomeSuccess } from "./bloc/home_state";
import styles from "./home.module.css";

export const NO_ADDRESS_LINE = "آدرس مورد نظر خود را انتخاب کنید";

/** A segment's colour: null or "" is transparent; otherwise six hex digits once "#" is dropped (anything else is transparent too). */
export function segmentColor(color: string | null): string {
  if (color === null || color === "") return "transparent";
  const hex = color.replaceAll("#", "");
  return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex}` : "transparent";
}

/** The address line's text for the selected address. */
export function addressLine(address: AddressEntity | null): string {
  return address === null ? NO_ADDRESS_LINE : `${address.state}،${address.address}`;
}

export function HomeScreen() {
  const nav = usePageNav();
  const bloc = useBloc(() => new HomeBloc(auxiliaryRepository));
  const state = useBlocState(bloc);
  const [addresses, setAddresses] = useState<AddressEntity[]>([]);

  useEffect(() => {
    let live = true;
    addressRepository.getActiveAddress().then(
      (list) => {
        if (live) setAddresses(list);
      },
      (error: unknown) => debugLog(`address list failed: ${describeError(error)}`),
    );
    const remove = AddressRepository.selectAddressNotifier.addListener(() => {
      const selected = AddressRepository.selectAddressNotifier.value;
      bloc.add(new HomeStarted());
      setAddresses((list) => list.map((a) => mark(a, a.id === selected?.id)));
    });
    return () => {
      live = false;
      remove();
    };
  }, [bloc]);

  const choose = async (id: number) => {
    try {
      const reply = await addressRepository.changeStatus(id);
      if (reply.status === "success") setAddresses((list) => list.map((a) => mark(a, a.id === id)));
      else showSnackBar({ message: reply.message || "مشکل در تغییر وضعیت آدرس", background: SnackBarColors.red700 });
    } catch (error) {
      debugLog(`address choice failed: ${describeError(error)}`);
    }
  };

  const openSheet = () => {
    const shown = addresses;
    void showBottomSheet(nav, () => <AddressSheet addresses={shown} onChoose={(id) => void choose(id)} />, { name: "address-sheet" });
  };

  let body: ReactNode;
  if (state instanceof HomeInitial || state instanceof HomeLoading) body = <HomeSkeltonLoading />;
  else if (state instanceof HomeError) body = <AppErrorWidget exception={state.exception} onRetry={() => bloc.add(new HomeRefresh())} />;
  else if (state instanceof HomeSuccess) {
    body = (
      <div className={styles.list}>
        <HomeLogo />
        <AddressLine onTap={openSheet} />
        <SliderWidget banners={state.banners} />
        {state.segments.map((segment, i) => (
          <HomeSegmentWidget key={`${segment.title_en}-${i}`} segment={segment} nav={nav} onBanner={(banner) => handleClickBanners(nav, banner)} />
        ))}
        {state.shops.shops.length > 0 ? (
          <section className={styles.shopsBlock} data-testid="home-shops">
            <h2 className={styles.blockTitle}>{state.shops.title_fa}</h2>
            <div className={styles.shopsRow}>
              {state.shops.shops.map((shop) => (
                <div key={shop.id} className={styles.shopItem}>
                  <ShopCard shop={shop} onTap={() => void openRoute(nav, routes.shop, { code: shop.code })} />
                </div>
              ))}
            </div>
          </section>
        ) : null}
      </div>
    );
  } else throw new Error("state is not supported");

  return (
    <div className={styles.page} dir="rtl" data-testid="HomeScreen">
      {body}
    </div>
  );
}

/** A copy of the address with its active mark set (the sheet's list is replaced, not changed). */
function mark(address: AddressEntity, active: boolean): AddressEntity {
  if (address.is_status === active) return address;
  const copy = Object.assign(Object.create(Object.getPrototypeOf(address) as object) as AddressEntity, address);
  copy.is_status = active;
  return copy;
}

function HomeLogo() {
  return (
    <div className={styles.logo}>
      <img src="assets/images/icons/homeLogo.png" alt="ولکورا مارکت" width={190} />
    </div>
  );
}

function AddressLine({ onTap }: { onTap: () => void }) {
  const selected = useNotifierValue(AddressRepository.selectAddressNotifier);
  return (
    <button type="button" className={styles.addressLine} onClick={onTap} data-testid="home-address-line">
      <PlaceMarkIcon size={16} color="var(--color-primary)" />
      <span className={styles.addressText}>{addressLine(selected)}</span>
      <ArrowDropDownIcon size={18} />
    </button>
  );
}

function AddressSheet({ addresses, onChoose }: { addresses: AddressEntity[]; onChoose: (id: number) => void }) {
  const nav = usePageNav();
  return (
    <div className={styles.sheet} dir="rtl" data-testid="address-sheet">
      <h2 className={styles.sheetTitle}>لیست آدرس ها</h2>
      {addresses.length === 0 ? <p className={styles.noAddress}>آدرسی ثبت نشده است</p> : null}
      {addresses.map((address) => (
        <HomeAddressItem
          key={address.id}
          address={address}
          onTap={(id) => {
            nav.close();
            onChoose(id);
          }}
        />
      ))}
    </div>
  );
}

function HomeSegmentWidget({ segment, nav, onBanner }: { segment: HomeSegmentEntity; nav: PageNav; onBanner: (banner: BannerEntity) => void }) {
  const hasProducts = segment.products.length > 0;
  const banners = segment.banners;
  return (
    <section className={styles.segment} data-testid="home-segment">
      {hasProducts ? (
        <>
          <div className={styles.segmentHeader}>
            <h2 className={styles.blockTitle}>{segment.title_fa}</h2>
            <button type="button" className={styles.seeAll} onClick={() => void openRoute(nav, routes.homeSegment, { titleEn: segment.title_en }, { stack: "top" })}>
              مشاهده همه
            </button>
          </div>
          <div className={styles.strip} style={{ background: segmentColor(segment.color) }} data-testid="segment-strip">
            {segment.products.map((product) => (
              <div key={product.id} className={styles.productItem}>
                <HomeProductCard product={product} onTap={() => void openRoute(nav, routes.product, { code: product.code }, { stack: "top" })} />
              </div>
            ))}
          </div>
        </>
      ) : null}
      {banners.length === 1 ? (
        <button type="button" className={styles.oneBanner} onClick={() => onBanner(banners[0])} data-testid="segment-banner">
          <ImageLoadingService link={banners[0].image_small} fit="cover" borderRadius={16} alt={banners[0].title} />
        </button>
      ) : banners.length > 1 ? (
        <div className={styles.bannerRow}>
          {banners.map((banner) => (
            <button type="button" key={banner.id} className={styles.rowBanner} onClick={() => onBanner(banner)} data-testid="segment-banner">
              <ImageLoadingService link={banner.image_small} fit="cover" borderRadius={16} alt={banner.title} />
            </button>
          ))}
        </div>
      ) : null}
    </section>
  );
}

function HomeSkeltonLoading() {
  return (
    <div className={styles.list} data-testid="home-skeleton">
      <div className={styles.skeletonLogo}>
        <Skelton width={195} height={56} radius={16} margin={8} />
      </div>
      {[200, 170, 130, 170, 130].map((height, i) => (
        <Skelton key={i} width={Infinity} height={height} radius={16} margin={8} />
      ))}
    </div>
  );
}
