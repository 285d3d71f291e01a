import { basketLabel } from "../../common/messages";
import { useNotifierValue } from "../../platform/bloc_view";
import { BasketRepository } from "../../data/repository/basket_repository";
import { UserRepository } from "../../data/repository/user_repository";
import { AppColors } from "../../theme/theme";
import { rootNavigator, usePageNav, useStackEntries } from "../../platform/navigation";
import { useSnackBarClearance } from "../../platform/snack_bar";
import { MyBadge } from "../../ui/widgets/badge";
import { ACCOUNT_TAB, GROUPS_TAB, HOME_TAB, SEARCH_TAB } from "./messages";
import styles from "./bottom_navigation.module.css";

const ICONS = "assets/images/icons/";
const BASKET_TAB = 4;
/** The bar's 80 points and the 5 by which the basket button's column rises above them. */
const BAR_CLEARANCE = 85;

/** The bottom bar: four items and the round basket button that rises above it. */
export function BottomNavigation({ selectedIndex, onTap }: { selectedIndex: number; onTap: (index: number) => void }) {
  // Shown while its page is the top page of the top-level stack; snack bars then sit above it.
  const nav = usePageNav();
  const entries = useStackEntries(rootNavigator);
  const topPage = entries.findLast((entry) => entry.kind === "page");
  useSnackBarClearance(BAR_CLEARANCE, topPage === nav.entry);
  return (
    <nav className={styles.bar} dir="rtl" data-testid="bottom-navigation">
      <div className={styles.strip}>
        <BottomNavigationItem index={0} icon="home.png" selectedIcon="activeHome.png" title={HOME_TAB} selected={selectedIndex === 0} dot={false} onTap={onTap} />
        <BottomNavigationItem index={1} icon="groups.png" selectedIcon="activeGroups.png" title={GROUPS_TAB} selected={selectedIndex === 1} dot={false} onTap={onTap} />
        <div className={styles.gap} />
        <BottomNavigationItem index={2} icon="search.png" selectedIcon="activeSearch.png" title={SEARCH_TAB} selected={selectedIndex === 2} dot={false} onTap={onTap} />
        <MenuItem selected={selectedIndex === 3} onTap={onTap} />
      </div>
      <BasketButton selected={selectedIndex === BASKET_TAB} onTap={() => onTap(BASKET_TAB)} />
    </nav>
  );
}

/** The account item: its dot shows while the held summary has an open ticket. */
function MenuItem({ selected, onTap }: { selected: boolean; onTap: (index: number) => void }) {
  const info = useNotifierValue(UserRepository.userInfoNotifier);
  return (
    <BottomNavigationItem index={3} icon="user.png" selectedIcon="activeUser.png" title={ACCOUNT_TAB} selected={selected} dot={info !== null && info.has_ticket} onTap={onTap} />
  );
}

interface ItemProps {
  index: number;
  icon: string;
  selectedIcon: string;
  title: string;
  selected: boolean;
  dot: boolean;
  onTap: (index: number) => void;
}

function BottomNavigationItem({ index, icon, selectedIcon, title, selected, dot, onTap }: ItemProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      data-testid={`tab-${index}`}
      aria-current={selected ? "page" : undefined}
      onClick={() => onTap(index)}
    >
      <span className={styles.iconBox}>
        <img className={styles.icon} src={ICONS + (selected ? selectedIcon : icon)} alt="" width={24} height={24} />
        {dot && <span className={styles.dot} data-testid={`tab-${index}-dot`} />}
      </span>
      <span className={styles.title}>{title}</span>
    </button>
  );
}

function BasketButton({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  const count = useNotifierValue(BasketRepository.basketItemCountNotifier);
  return (
    <div className={styles.centre}>
      <button
        type="button"
        className={styles.circle}
        style={{ background: selected ? AppColors.secondary : AppColors.primary }}
        data-testid={`tab-${BASKET_TAB}`}
        aria-current={selected ? "page" : undefined}
        aria-label={basketLabel(count)}
        onClick={onTap}
      >
        <img className={styles.bag} src={`${ICONS}bag.png`} alt="" />
        <span className={styles.badge}>
          <MyBadge count={count} />
        </span>
      </button>
    </div>
  );
}
