import { useEffect, useRef, type ReactNode } from "react";
import { debugLog, describeError } from "../../common/log";
import { assertNever } from "../../common/utils";
import type { AddressEntity } from "../../data/models/address";
import type { BannerEntity } from "../../data/models/banner";
import type { HomeSegmentEntity } from "../../data/models/home";
import { addressRepository, AddressRepository } from "../../data/repository/address_repository";
import { auxiliaryRepository } from "../../data/repository/auxiliary_repository";
import { handleClickBanners } from "../../platform/banner_tap";
import { useBloc, useBlocState, useNotifierValue } from "../../platform/bloc_view";
import { usePageNav, type PageNav } from "../../platform/navigation";
import { showErrorSnackBar } from "../../platform/snack_bar";
import { showAddressSheet, useAddressList } from "../../ui/widgets/address_sheet";
import { BannerRow } from "../../ui/widgets/banner_row";
import { HomeProductCard } from "../../ui/widgets/home_product_card";
import { ArrowDropDownIcon, PlaceMarkIcon } from "../../ui/widgets/icons";
import { LoadState } from "../../ui/widgets/load_state";
import { useScreenSize } from "../../ui/widgets/screen_size";
import { ShopCard } from "../../ui/widgets/shop_card";
import { Skelton } from "../../ui/widgets/skelton";
import { SliderWidget } from "../../ui/widgets/slider";
import { openRoute, routes } from "../routes";
import { HomeBloc } from "./bloc/home_bloc";
import { HomeRefresh, HomeStarted } from "./bloc/home_event";
import type { HomeSuccess } from "./bloc/home_state";
import { ADDRESS_CHANGE_REFUSED, LOGO_ALT, NO_ADDRESS_LINE, SEE_ALL } from "./messages";
import styles from "./home.module.css";

/** A segment's colour: null or "" is transparent; otherwise six hex digits once "#" is dropped (anything else is transparent too). */
export function segmentColor(color: string | null): string {
  if (color === null || color === "") return "transparent";
  const hex = color.replaceAll("#", "");
  return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex}` : "transparent";
}

/** The address line's text for the selected address. */
function addressLine(address: AddressEntity | null): string {
  return address === null ? NO_ADDRESS_LINE : `${address.state}،${address.address}`;
}

export function HomeScreen() {
  const nav = usePageNav();
  const bloc = useBloc(() => new HomeBloc(auxiliaryRepository));
  const state = useBlocState(bloc);
  const notifier = AddressRepository.selectAddressNotifier;
  // While the start-up list request runs, the selection going from none to the address the server
  // already holds as active is what the first load was made for: it does not load again.
  const startupPick = useRef(notifier.value === null);
  const { addresses, markActive } = useAddressList(() =>
    addressRepository.getActiveAddress().finally(() => {
      startupPick.current = false;
    }),
  );

  useEffect(() => {
    let previous = notifier.value;
    return notifier.addListener(() => {
      const selected = notifier.value;
      const firstPick = startupPick.current && previous === null && selected?.is_status === true;
      startupPick.current = false;
      previous = selected;
      if (!firstPick) bloc.add(new HomeStarted());
      markActive(selected?.id ?? null);
    });
  }, [bloc, notifier, markActive]);

  const choose = async (id: number) => {
    try {
      const reply = await addressRepository.changeStatus(id);
      if (reply.status === "success") markActive(id);
      else showErrorSnackBar(reply.message || ADDRESS_CHANGE_REFUSED);
    } catch (error) {
      debugLog(`address choice failed: ${describeError(error)}`);
    }
  };

  const openSheet = () => showAddressSheet(nav, { addresses, onPick: (id) => void choose(id) });

  let body: ReactNode;
  switch (state.kind) {
    case "initial":
    case "loading":
      body = <HomeSkeltonLoading />;
      break;
    case "error":
      body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new HomeRefresh())} />;
      break;
    case "success":
      body = <HomeContent state={state} nav={nav} onAddressLine={openSheet} />;
      break;
    default:
      return assertNever(state);
  }

  return (
    <main className={styles.page} dir="rtl" data-testid="HomeScreen">
      {body}
    </main>
  );
}

function HomeContent({ state, nav, onAddressLine }: { state: HomeSuccess; nav: PageNav; onAddressLine: () => void }) {
  return (
    <div className={styles.list}>
      <HomeLogo />
      <AddressLine onTap={onAddressLine} />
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
}

function HomeLogo() {
  return (
    <div className={styles.logo}>
      <img src="assets/images/icons/homeLogo.png" alt={LOGO_ALT} width={190} />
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
              {SEE_ALL}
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
      <BannerRow banners={banners} onTap={onBanner} singleAspect={3.5} testId="segment-banner" />
    </section>
  );
}

function HomeSkeltonLoading() {
  const { width } = useScreenSize();
  return (
    <div className={styles.list} data-testid="home-skeleton">
      <div className={styles.skeletonLogo}>
        <Skelton width={width / 2} height={56} radius={16} margin={8} />
      </div>
      {[200, 170, 130, 170, 130].map((height, i) => (
        <Skelton key={i} width={Infinity} height={height} radius={16} margin={8} />
      ))}
    </div>
  );
}
