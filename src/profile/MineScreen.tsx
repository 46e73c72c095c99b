/*
 * Shows the account tab: a header for the user, three figures and a menu chosen by account type.
 * Session, counts and fuel data are read from the store, so the display follows each update. Menu
 * entries are plain data that name their access checks and the route to open; a tap goes through
 * onRow, which runs passes and navigates only if it returns true. The figures use the same checks,
 * and the fuel figure also needs a branch code.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlobalSettings } from '../foundation/GlobalSettings';
import type { TabScreenProps } from '../foundation/navigation/routes';
import { isApproved } from '../foundation/store/reducers/countInfo';
import { useAppSelector } from '../foundation/store/hooks';
import type { NumberOrText, SessionUser } from '../foundation/store/types';
import { same } from '../foundation/values';
import { Avatar } from './Avatar';
import { rowStyles } from './InfoRow';
import { Icon, type IconName } from '../foundation/widgets/Icon';

/**
 * 'login' asks for a signed-in user, 'auth' for an approved one.
 */
type Gate = 'login' | 'auth';

const RED = GlobalSettings.headerBackgroundColor;
const HEADER_HEIGHT = 150;

/** Runs the access checks in order; false at the first that fails (it has shown its toast). */
function passes(gates: readonly Gate[]): boolean {
  // List order is check order. With BOTH, a signed-out user fails on 'login' and sees only that
  // toast; an empty list skips the loop and passes.
  for (const gate of gates) {
    if (gate === 'login' && !GlobalSettings.checkLogin()) return false;
    if (gate === 'auth' && !GlobalSettings.checkAuthStatus()) return false;
  }
  return true;
}

/**
 * 'login' has to stay first: reversed, a signed-out user would be told about the approval instead
 * of being asked to sign in.
 */
const BOTH: readonly Gate[] = ['login', 'auth'];
const LOGIN: readonly Gate[] = ['login'];
const NONE: readonly Gate[] = [];

type MineNavigation = TabScreenProps<'Mine'>['navigation'];

/**
 * `open` receives navigation and session as arguments, so the menus can be constants outside the
 * component. It does no checking itself; the caller must run `gates` first.
 */
interface MenuItem {
  text: string;
  icon: IconName;
  gates: readonly Gate[];
  /** The certification row carries the review badge. */
  badge?: boolean;
  /** Opens the row's route, its parameters checked against the route table. */
  open: (navigation: MineNavigation, session: { accountSid: string }) => void;
}

/**
 * Ends both menus, so a change here reaches fleet and driver accounts alike.
 */
const SHARED_TAIL: MenuItem[] = [
  { text: '用户评价', icon: 'star-outline', gates: BOTH, open: (n) => n.navigate('commentScreen') },
  { text: '意见反馈', icon: 'create-outline', gates: BOTH, open: (n) => n.navigate('feedBackScreen') },
  {
    text: '邀请好友',
    icon: 'share-social-outline',
    gates: NONE,
    open: (n) => n.navigate('ShareToFriends'),
  },
  { text: '关于我们', icon: 'information-circle-outline', gates: NONE, open: (n) => n.navigate('aboutUs') },
];

const MESSAGES: MenuItem = {
  text: '通知消息',
  icon: 'notifications-outline',
  gates: NONE,
  open: (n) => n.navigate('Message'),
};

/**
 * The certification entry is gated by sign-in alone, here and in DRIVER_MENU: asking for approval
 * would shut out the accounts that still have to submit their details.
 */
export const FLEET_MENU: readonly MenuItem[] = [
  {
    text: '车队认证信息',
    icon: 'ribbon-outline',
    gates: LOGIN,
    badge: true,
    open: (n) => n.navigate('teamInfoScreen'),
  },
  { text: '司机管理', icon: 'people-outline', gates: BOTH, open: (n) => n.navigate('DriverManagement') },
  {
    text: '车辆管理',
    icon: 'car-outline',
    gates: BOTH,
    open: (n) => n.navigate('VehicleManagement', { from: 'mine' }),
  },
  MESSAGES,
  ...SHARED_TAIL,
];

export const DRIVER_MENU: readonly MenuItem[] = [
  {
    text: '司机认证信息',
    icon: 'ribbon-outline',
    gates: LOGIN,
    badge: true,
    // The certification form loads its option lists with this accountSid, which is why the session
    // is handed to `open`.
    open: (n, { accountSid }) => n.navigate('driverInfoScreen', { accountSid }),
  },
  {
    text: '电子合同',
    icon: 'document-text-outline',
    gates: BOTH,
    open: (n) => n.navigate('ContractScren'),
  },
  MESSAGES,
  ...SHARED_TAIL,
];

/** The review badge; chosen at each render, the frozen mark first, then the store's review state. */
export const AuthStatusBadge = ({ freeze }: { freeze: unknown }) => {
  // Read before the frozen mark is looked at, because a hook has to run at each render. The
  // subscription also lets the badge update when the review state changes, even if its row does
  // not render again.
  const approved = useAppSelector(isApproved);
  // A freeze of 1 or '1' gives 已冻结 even for an approved account. Otherwise approval decides
  // between 已认证 and 未认证, and the latter covers the remaining states, including under review.
  const [name, color, label]: [IconName, string, string] = same(freeze, 1)
    ? ['snow', '#5A8BD6', '已冻结']
    : approved
      ? ['checkmark-circle', '#3CB371', '已认证']
      : ['alert-circle', '#F0A020', '未认证'];
  return (
    <View style={styles.badge} accessible accessibilityLabel={label} testID="auth-badge">
      <Icon name={name} size={22} color={color} />
    </View>
  );
};

/** Who is signed in, as the header shows it, then where a tap leads. */
export const headerName = (name: string, phone: string) =>
  [name, phone, '个人信息'].filter((part) => part !== '').join(' ');

function MineHeaderView({
  user,
  top,
  onPress,
}: {
  user: SessionUser;
  /** the status bar's height: the header picture runs up under it */
  top: number;
  onPress: (signedIn: boolean) => void;
}) {
  // Text and numbers are accepted, so 13800000001 becomes '13800000001'; a value of another type,
  // or a missing one, becomes ''.
  const phone = typeof user.phone === 'string' || typeof user.phone === 'number' ? String(user.phone) : '';
  const name = user.name == null ? '' : String(user.name);
  // The phone decides, not the name: a user with a name but no phone gets the sign-in prompt, and
  // a user without a name still counts as signed in.
  const signedIn = phone !== '';
  // The inset goes into both padding and height, because a height in React Native includes the
  // padding. With an inset of 24 the header is 174 high and its content keeps the full 150.
  return (
    <TouchableOpacity
      style={[styles.header, { paddingTop: top, height: HEADER_HEIGHT + top }]}
      activeOpacity={0.8}
      onPress={() => onPress(signedIn)}
      accessibilityRole="button"
      accessibilityLabel={signedIn ? headerName(name, phone) : '登录／注册'}
    >
      <Avatar uri={signedIn ? user.headImg : undefined} size={60} />
      {signedIn ? (
        <View style={styles.who}>
          <Text style={styles.whoText} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.whoText} numberOfLines={1}>
            {phone}
          </Text>
        </View>
      ) : (
        <Text style={[styles.whoText, styles.who]}>登录／注册</Text>
      )}
    </TouchableOpacity>
  );
}

const MineHeader = memo(MineHeaderView);

const Figure = memo(function Figure({
  value,
  label,
  onPress,
}: {
  value: NumberOrText | undefined;
  label: string;
  onPress: () => void;
}) {
  // Only null and undefined become blank. A test for falsy values would also hide a 0, which has
  // to show as '0'.
  const shown = value == null ? '' : String(value);
  return (
    <TouchableOpacity
      style={styles.figure}
      onPress={onPress}
      accessibilityRole="button"
      // The value first, as it shows above its label.
      accessibilityLabel={`${shown} ${label}`}
    >
      <Text style={styles.figureValue} numberOfLines={1}>
        {shown}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </TouchableOpacity>
  );
});

/**
 * The row hands its item back on a tap, so a single handler serves the whole menu. `freeze`
 * matters only to the entry that carries the badge.
 */
function MenuRow({
  item,
  freeze,
  onPress,
}: {
  item: MenuItem;
  freeze: unknown;
  onPress: (item: MenuItem) => void;
}) {
  return (
    <TouchableOpacity style={rowStyles.row} onPress={() => onPress(item)} accessibilityRole="button">
      <Icon name={item.icon} size={20} color={RED} style={styles.rowIcon} />
      <Text style={styles.rowText}>{item.text}</Text>
      {item.badge ? <AuthStatusBadge freeze={freeze} /> : null}
      <View style={styles.flex} />
      <Icon name="chevron-forward" size={18} color="#BBBBBB" />
    </TouchableOpacity>
  );
}

export default function MineScreen({ navigation }: TabScreenProps<'Mine'>) {
  const insets = useSafeAreaInsets();
  // Each selector picks a single value, so a change elsewhere in the store does not render the
  // screen again.
  const user = useAppSelector((s) => s.user.userInfo);
  const accountSid = useAppSelector((s) => s.user.accountSid);
  const balance = useAppSelector((s) => s.countInfo.info.balance);
  const bankCardCount = useAppSelector((s) => s.countInfo.info.bankCardCount);
  const sumOil = useAppSelector((s) => s.driver.oilInfo.sumOil);

  // Takes signedIn from the header instead of working it out again, so the route matches the
  // prompt or name the user tapped.
  const onHeader = (signedIn: boolean) => {
    if (signedIn) navigation.navigate('userInfoScreen');
    else navigation.navigate('Login');
  };

  const toBalance = () => {
    if (passes(BOTH)) navigation.navigate('Balance');
  };
  const toBankCardList = () => {
    if (passes(BOTH)) navigation.navigate('bankCardList');
  };
  const toOilInfo = () => {
    // The common checks run before the branch code is examined. A signed-out user, who may have no
    // branch either, is therefore asked to sign in and not told that a permission is missing.
    if (!passes(BOTH)) return;
    const eCode = user.branch?.eCode;
    // Covers a missing branch, a null code and an empty one. The comparison is made on text, so a
    // numeric code, even 0, counts as present.
    if (eCode == null || String(eCode) === '') {
      GlobalSettings.showToast('未开通此权限！');
      return;
    }
    navigation.navigate('oilInfoScreen');
  };

  const onRow = (item: MenuItem) => {
    // The checks run at the tap, not at render, so gated rows stay visible and a refused tap is
    // answered with a toast.
    if (passes(item.gates)) item.open(navigation, { accountSid });
  };

  // Only type 1, as number or text, gets the fleet menu. Type 2 and a signed-out user without a
  // type fall through to the driver menu.
  const menu = same(user.driverType, 1) ? FLEET_MENU : DRIVER_MENU;

  // Menu rows are keyed by their text, so two entries of one menu must not share a label.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <MineHeader user={user} top={insets.top} onPress={onHeader} />
        <View style={styles.figures}>
          <Figure value={balance} label="账户信息" onPress={toBalance} />
          <View style={styles.vline} />
          <Figure value={bankCardCount} label="银行卡" onPress={toBankCardList} />
          <View style={styles.vline} />
          <Figure value={sumOil} label="油点余额" onPress={toOilInfo} />
        </View>
        <View style={styles.menu}>
          {menu.map((item) => (
            <MenuRow key={item.text} item={item} freeze={user.driverFrozenStatus} onPress={onRow} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalSettings.pageBackgroundColor },
  flex: { flex: 1 },
  content: { paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: RED,
  },
  who: { marginLeft: 16, flex: 1 },
  whoText: { color: '#FFFFFF', fontSize: 16, lineHeight: 24 },
  figures: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginBottom: 10,
  },
  figure: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  figureValue: { fontSize: 18, color: RED, marginBottom: 4 },
  figureLabel: { fontSize: 13, color: GlobalSettings.black },
  vline: { width: StyleSheet.hairlineWidth, height: 40, backgroundColor: GlobalSettings.dividerColor },
  menu: { backgroundColor: '#FFFFFF' },
  rowIcon: { marginRight: 12 },
  rowText: { fontSize: 15, color: GlobalSettings.black },
  badge: { width: 25, height: 25, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});
