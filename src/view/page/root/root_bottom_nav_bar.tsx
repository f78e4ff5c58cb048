/*
 * Draws the root page's bottom bar from a fixed list of three items. It holds no state: the parent
 * passes the selected index, and a press only reports the pressed item's index through onTap. The
 * bar grows by the bottom inset, while the items keep their fixed height above it.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { kBlack, kBottomNavUnselected, kBrandColor, kWhite } from '@/theme/colors';

/**
 * A null icon leaves an empty space in the icon's place; the label is still drawn.
 */
interface Item {
  label: string;
  icon: ImageSourcePropType | null;
  selectedIcon: ImageSourcePropType | null;
}

/**
 * The order is a contract: an item's position is the index given to onTap, and the root page uses
 * it to pick the page.
 */
const ITEMS: readonly Item[] = [
  {
    label: '首页',
    icon: require('../../../../assets/images/icon_root_tab_home.png'),
    selectedIcon: require('../../../../assets/images/icon_root_tab_home_select.png'),
  },
  // The raised study-centre button stands over this item's icon space.
  { label: '学习中心', icon: null, selectedIcon: null },
  {
    label: '我的',
    icon: require('../../../../assets/images/icon_root_tab_my.png'),
    selectedIcon: require('../../../../assets/images/icon_root_tab_my_select.png'),
  },
];

/**
 * Excludes the bottom inset. The root page also uses it to place the raised button: with no inset,
 * 56 - (4 + 63) / 2 puts its bottom at 22.5.
 */
export const ROOT_BAR_HEIGHT = 56;

/** The bottom bar of the root page: every label shown, the selected one in the brand colour. */
export function RootBottomNavBar({
  currentIndex,
  onTap,
  bottomInset = 0,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
  bottomInset?: number;
}) {
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]}>
      {ITEMS.map((item, index) => {
        const selected = index === currentIndex;
        const icon = selected ? item.selectedIcon : item.icon;
        return (
          <Pressable
            key={item.label}
            role="tab"
            aria-selected={selected}
            style={styles.item}
            onPress={() => onTap(index)}
          >
            {icon ? <Image source={icon} style={styles.icon} /> : <View style={styles.iconSpace} />}
            <Text style={[styles.label, { color: selected ? kBrandColor : kBottomNavUnselected }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: kWhite,
    // Elevation 8 of the theme's bottom bar.
    elevation: 8,
    shadowColor: kBlack,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, height: ROOT_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22, marginBottom: 2 },
  iconSpace: { height: 24 },
  label: { fontSize: 13, lineHeight: 17 },
});
