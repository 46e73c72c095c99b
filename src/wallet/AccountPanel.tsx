/*
 * Draws an account page: a coloured panel with a caption and a figure, and pressable menu rows
 * below. The caller supplies the texts and the handlers, and the panel neither fetches nor formats
 * anything. AccountPanel maps the entries to MenuRow and tells it which one is last.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';
import { Icon, type IconName } from '../foundation/widgets/Icon';

/**
 * `title` is the visible text, the accessible name and the React key at once, so two entries of
 * one menu must not share a title.
 */
export interface MenuEntry {
  title: string;
  icon: IconName;
  onPress: () => void;
}

/** A red panel with a caption over a large figure, and the screen's menu rows under it. */
export function AccountPanel({
  caption,
  figure,
  rows,
}: {
  caption: string;
  /**
   * Already formatted by the caller, such as '12.50'; it is printed unchanged.
   */
  figure: string;
  rows: readonly MenuEntry[];
}) {
  // The figure's label joins caption and figure so that the number is not read out without its
  // meaning. Of three rows, index 2 equals `length - 1` and counts as last; an empty list simply
  // draws no rows.
  return (
    <ScrollView style={styles.page}>
      <View style={styles.panel}>
        <Text style={styles.caption}>{caption}</Text>
        <Text style={styles.figure} accessibilityLabel={`${caption} ${figure}`}>
          {figure}
        </Text>
      </View>
      <View style={styles.menu}>
        {rows.map((row, index) => (
          <MenuRow key={row.title} entry={row} last={index === rows.length - 1} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The divider is a bottom border, so the last row goes without it and the menu does not end in a
 * line.
 */
function MenuRow({ entry, last }: { entry: MenuEntry; last: boolean }): ReactNode {
  return (
    <TouchableOpacity
      style={[styles.row, !last && styles.rowDivided]}
      onPress={entry.onPress}
      accessibilityRole="button"
      accessibilityLabel={entry.title}
    >
      <Icon name={entry.icon} size={22} color={GlobalSettings.headerBackgroundColor} />
      <Text style={styles.rowText}>{entry.title}</Text>
      <Icon name="chevron-forward" size={18} color="#BBBBBB" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalSettings.pageBackgroundColor },
  panel: {
    height: 160,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GlobalSettings.headerBackgroundColor,
  },
  caption: { color: '#FFFFFF', fontSize: 14, opacity: 0.9 },
  figure: { color: '#FFFFFF', fontSize: 40, marginTop: 10, fontWeight: '500' },
  menu: { marginTop: 10, backgroundColor: '#FFFFFF' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rowDivided: { borderBottomWidth: GlobalSettings.px, borderColor: GlobalSettings.dividerColor },
  rowText: { flex: 1, marginLeft: 12, fontSize: 15, color: GlobalSettings.black },
});
