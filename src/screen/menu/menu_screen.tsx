import type { ReactNode } from "react";
import { debugLog, describeError } from "../../common/log";
import { settings } from "../../common/settings";
import { launchInBrowser, PriceLabel, assertNever } from "../../common/utils";
import { userRepository, UserRepository } from "../../data/repository/user_repository";
import type { UserInfoEntity } from "../../data/models/user";
import { useBloc, useBlocState, useNotifierValue } from "../../platform/bloc_view";
import { showAlert } from "../../platform/dialogs";
import { usePageNav, type PageNav } from "../../platform/navigation";
import { shareText } from "../../platform/share";
import { showErrorSnackBar, showSuccessSnackBar } from "../../platform/snack_bar";
import { MyIconButton } from "../../ui/widgets/icon_button";
import { ImageLoadingService } from "../../ui/widgets/image_loading_service";
import { LoadState } from "../../ui/widgets/load_state";
import { PageFrame } from "../../ui/widgets/page_frame";
import { useScreenSize } from "../../ui/widgets/screen_size";
import { Skelton } from "../../ui/widgets/skelton";
import { openRoute, routes } from "../routes";
import { signOut } from "../sign_out";
import { MenuBloc } from "./bloc/menu_bloc";
import { MenuRefresh } from "./bloc/menu_event";
import { MenuIcon, type MenuGlyph } from "./menu_icons";
import { MenuTexts as T } from "./messages";
import styles from "./menu.module.css";

/** Opens a link outside the app; a link nothing takes says so. */
function open(link: string): void {
  launchInBrowser(link).catch((error: unknown) => {
    debugLog(describeError(error));
    showErrorSnackBar(T.linkNotOpened);
  });
}

async function shareInvitation(): Promise<void> {
  const result = await shareText(`${T.invitation}\n\n${settings.appStoreUrl}`);
  if (result === "copied") showSuccessSnackBar(T.invitationCopied);
  else if (result === "failed") showErrorSnackBar(T.shareFailed);
}

const site = (path = "") => settings.webOrigin + path;

/** "موجودی کیف پول: " with the grouped balance; 0 when no summary is held or it is below 1. */
export function walletLine(info: UserInfoEntity | null): string {
  const balance = info !== null && info.wallet >= 1 ? PriceLabel.separateByComma(info.wallet) : "0";
  return `${T.walletLine}${balance}${T.toman}`;
}

/** The account tab: the user's summary and the account pages. */
export function MenuScreen() {
  const nav = usePageNav();
  const bloc = useBloc(() => new MenuBloc(userRepository));
  const state = useBlocState(bloc);

  let body: ReactNode;
  switch (state.kind) {
    case "initial":
    case "loading":
      body = <SkeltonMenu />;
      break;
    case "error":
      body = <LoadState kind="error" exception={state.exception} onRetry={() => bloc.add(new MenuRefresh())} />;
      break;
    case "success":
      body = (
        <>
          <MenuHeader info={state.userInfo} nav={nav} />
          <MenuGrid nav={nav} />
        </>
      );
      break;
    default:
      return assertNever(state);
  }
  return (
    <PageFrame title={null} testId="MenuScreen">
      <div className={styles.page}>{body}</div>
    </PageFrame>
  );
}

function sellerAlert(nav: PageNav, shopping: boolean): void {
  void showAlert({
    title: shopping ? T.sellerPanelTitle : T.becomeSellerTitle,
    content: shopping ? T.sellerPanelContent : T.becomeSellerContent,
    from: nav,
    name: "seller-alert",
    actions: [
      { label: T.yes, color: "var(--color-primary)", onPress: () => open(site("/seller")), testId: "seller-yes" },
      { label: T.no, color: "var(--color-secondary)", onPress: (close) => close(), testId: "seller-no" },
    ],
  });
}

function signOutAlert(nav: PageNav): void {
  void showAlert({
    title: <b>{T.signOutTitle}</b>,
    content: T.signOutContent,
    from: nav,
    name: "sign-out-alert",
    actions: [
      { label: T.yes, color: "var(--color-primary)", onPress: () => void signOut(), testId: "sign-out-yes" },
      { label: T.no, color: "var(--color-secondary)", onPress: (close) => close(), testId: "sign-out-no" },
    ],
  });
}

function MenuHeader({ info, nav }: { info: UserInfoEntity; nav: PageNav }) {
  // Name, balance and the dot follow the app-wide summary; avatar, mobile and seller flag are this fetch's.
  const held = useNotifierValue(UserRepository.userInfoNotifier);
  const { width } = useScreenSize();
  return (
    <header className={styles.header} style={{ borderBottomLeftRadius: width / 3, borderBottomRightRadius: width / 3 }} data-testid="menu-header">
      <h1 className={styles.title}>{T.title}</h1>
      <div className={styles.buttons}>
        <MyIconButton icon={<MenuIcon name="globe" size={24} color="var(--color-primary)" />} size={36} label={T.site} onPressed={() => open(site())} />
        <div className={styles.avatar}>
          <ImageLoadingService link={info.avatar} borderRadius={50} />
        </div>
        <MyIconButton icon={<MenuIcon name="store" size={24} color="var(--color-primary)" />} size={36} label={T.seller} onPressed={() => sellerAlert(nav, info.shopping)} />
      </div>
      <p className={styles.name} data-testid="menu-name">
        {held ? `${held.first_name} ${held.last_name}` : ""}
      </p>
      <p className={styles.small} data-testid="menu-mobile">
        {info.mobile}
      </p>
      <p className={styles.small} data-testid="menu-wallet">
        {walletLine(held)}
      </p>
    </header>
  );
}

interface MenuItemDef {
  title: string;
  icon: MenuGlyph;
  color: string;
  onTap: () => void;
  dot?: boolean;
}

function MenuGrid({ nav }: { nav: PageNav }) {
  const held = useNotifierValue(UserRepository.userInfoNotifier);
  const { width, height } = useScreenSize();
  // Cells keep the aspect ratio screen height ÷ 250 (two columns, 16 side padding, 15 between).
  const rowHeight = (width - 32 - 15) / 2 / (height / 250);
  const items: MenuItemDef[] = [
    { title: T.orders, icon: "cart", color: "var(--color-blue)", onTap: () => void openRoute(nav, routes.purchase, {}) },
    { title: T.addresses, icon: "pin", color: "var(--color-amber)", onTap: () => void openRoute(nav, routes.address, {}) },
    { title: T.messages, icon: "ticket", color: "var(--color-green-accent)", dot: held?.has_ticket === true, onTap: () => void openRoute(nav, routes.ticket, {}) },
    { title: T.favorites, icon: "heart", color: "var(--color-red-500)", onTap: () => void openRoute(nav, routes.favorite, {}) },
    { title: T.profile, icon: "person", color: "var(--color-orange)", onTap: () => void openRoute(nav, routes.profile, {}) },
    { title: T.wallet, icon: "wallet", color: "var(--color-blue-grey)", onTap: () => void openRoute(nav, routes.wallet, {}) },
    { title: T.share, icon: "share", color: "var(--color-purple)", onTap: () => void shareInvitation() },
    { title: T.call, icon: "phone", color: "var(--color-pink)", onTap: () => open(`tel:${settings.supportPhone}`) },
    { title: T.faq, icon: "question", color: "var(--color-green-500)", onTap: () => open(site("/faq")) },
    { title: T.rules, icon: "document", color: "var(--color-blue-accent)", onTap: () => open(site("/rules")) },
    { title: T.signOut, icon: "exit", color: "var(--color-brown)", onTap: () => signOutAlert(nav) },
  ];
  return (
    <div className={styles.grid} style={{ gridAutoRows: `${Math.max(rowHeight, 50)}px` }} data-testid="menu-grid">
      {items.map((item) => (
        <_MenuItem key={item.title} {...item} />
      ))}
      <div className={styles.social}>
        <SocialLink picture="instagram" label="Instagram" link={settings.instagramUrl} />
        <SocialLink picture="telegram" label="Telegram" link={settings.telegramUrl} />
        <SocialLink picture="aparat" label="Aparat" link={settings.aparatUrl} />
      </div>
    </div>
  );
}

function _MenuItem({ title, icon, color, dot = false, onTap }: MenuItemDef) {
  return (
    <button type="button" className={styles.cell} onClick={onTap} data-testid="menu-item">
      <span className={styles.icon}>
        <MenuIcon name={icon} size={24} color={color} />
        {dot && <span className={styles.dot} data-testid="menu-dot" />}
      </span>
      <span className={styles.divider} />
      <span className={styles.cellTitle}>{title}</span>
    </button>
  );
}

function SocialLink({ picture, label, link }: { picture: string; label: string; link: string }) {
  return (
    <button type="button" className={styles.socialButton} aria-label={label} onClick={() => open(link)}>
      <img src={`assets/images/icons/${picture}.png`} width={32} height={32} alt="" />
    </button>
  );
}

function SkeltonMenu() {
  return (
    <div data-testid="menu-skeleton">
      <div className={`${styles.header} ${styles.skeletonHeader}`}>
        <Skelton width={100} height={16} radius={8} margin={8} />
        <div className={styles.buttons}>
          <Skelton width={36} height={36} radius={12} margin={0} />
          <Skelton width={100} height={100} radius={50} margin={0} />
          <Skelton width={36} height={36} radius={12} margin={0} />
        </div>
        <Skelton width={100} height={14} radius={7} margin={4} />
        <Skelton width={75} height={12} radius={6} margin={4} />
        <Skelton width={50} height={12} radius={6} margin={4} />
      </div>
      <div className={styles.grid}>
        {Array.from({ length: 8 }, (_, i) => (
          <Skelton key={i} width={Infinity} height={50} radius={12} margin={0} />
        ))}
      </div>
    </div>
  );
}
