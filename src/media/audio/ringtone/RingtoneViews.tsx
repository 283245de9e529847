/*
 * Draws the ringtone actions of the app bar and, as a side effect of being loaded, registers a
 * renderer for the two action kinds, with a bar form and an overflow-menu form for both. A choice
 * ends in setTrackAs, called with the context that useRingtoneContext builds where the view is
 * mounted. The kinds popup and its menu tile take their rows from the same kindEntries, so both
 * offer the same choices for the same flags. The plain overflow row differs: its perform is called
 * outside rendering, where hooks can't be used, so a MenuOperation carries the call from the drawn
 * row to the menu.
 */
import React, { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { materialIcon, type IconGlyph } from '@/config/icons';
import { AppIcon } from '@/ui/icons';
import {
  IconButton,
  PopupMenuButton,
  registerAppBarActionRenderer,
  useActionsIconTheme,
  type PopupMenuEntry,
} from '@/ui/frame';
import { textStyleToRN, useTheme } from '@/ui/theme';
import { RingtoneKindsMenuAction, RingtoneMenuAction } from './actions';
import { useRingtoneContext } from './ringtoneContext';
import { RingtoneKind } from './ringtoneKind';
import { setTrackAs, type RingtoneContext } from './setTrackAs';

const RINGTONE_ICON = materialIcon(0xe4a9);
const KINDS_ICON = materialIcon(0xee3b);
export const SET_AS_RINGTONE = 'Set as ringtone';
export const SET_AS = 'Set as...';

/**
 * The order here is the order of the rows in the popup, since filtering by the flags keeps it.
 */
const KIND_ENTRIES: readonly { kind: RingtoneKind; title: string; icon: IconGlyph }[] = [
  { kind: RingtoneKind.ringtone, title: SET_AS_RINGTONE, icon: RINGTONE_ICON },
  { kind: RingtoneKind.notification, title: 'Set as notification', icon: materialIcon(0xee78) },
  { kind: RingtoneKind.alarm, title: 'Set as alarm', icon: materialIcon(0xe072) },
];

export interface RingtoneKindFlags {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}

/**
 * The last branch takes whatever is neither ringtone nor notification, so a kind added to the enum
 * would follow the alarm flag until it gets a branch of its own.
 */
const offered = (flags: RingtoneKindFlags, kind: RingtoneKind) =>
  kind === RingtoneKind.ringtone
    ? flags.ringtone
    : kind === RingtoneKind.notification
      ? flags.notification
      : flags.alarm;

/** A list tile of a menu: leading icon and title. */
function MenuTile({ icon, title }: { icon?: IconGlyph; title: string }) {
  const theme = useTheme();
  const text = textStyleToRN(theme.textTheme.subtitle1);
  return (
    <View style={styles.tile}>
      {icon ? <AppIcon icon={icon} size={24} color={text.color as string | undefined} /> : null}
      <Text numberOfLines={1} style={[text, icon ? styles.tileTitle : null]}>
        {title}
      </Text>
    </View>
  );
}

/**
 * Takes the context as a parameter because onSelect runs after rendering and can't call the hook
 * itself. Flags of ringtone true, notification false and alarm true give two rows, "Set as
 * ringtone" and "Set as alarm". The title doubles as the row's key, so titles have to stay
 * distinct.
 */
function kindEntries(flags: RingtoneKindFlags, context: RingtoneContext): PopupMenuEntry[] {
  return KIND_ENTRIES.filter((entry) => offered(flags, entry.kind)).map((entry) => ({
    key: entry.title,
    label: <MenuTile icon={entry.icon} title={entry.title} />,
    onSelect: () => void setTrackAs(context, entry.kind),
  }));
}

/** The ringtone icon button of the app bar. */
export function SetRingtoneButton() {
  const context = useRingtoneContext();
  return (
    <IconButton
      icon={RINGTONE_ICON}
      label={SET_AS_RINGTONE}
      size={24}
      iconTheme={useActionsIconTheme()}
      onPress={() => void setTrackAs(context, RingtoneKind.ringtone)}
    />
  );
}

/** The app bar's popup of the kinds a track can be set as. */
export function RingtoneKindsButton(flags: RingtoneKindFlags) {
  const context = useRingtoneContext();
  return (
    <PopupMenuButton
      icon={KINDS_ICON}
      label={SET_AS}
      offsetY={0}
      iconTheme={useActionsIconTheme()}
      entries={kindEntries(flags, context)}
    />
  );
}

/** The overflow-menu form of the kinds popup: a tile titled "Set as..." that opens the same entries. */
export function RingtoneKindsMenuTile(flags: RingtoneKindFlags) {
  const context = useRingtoneContext();
  return (
    <PopupMenuButton
      offsetY={0}
      iconTheme={useActionsIconTheme()}
      entries={kindEntries(flags, context)}
      Face={KindsTileFace}
    />
  );
}

/**
 * Stands in for the icon button as the popup's face, so the press has to be passed on through
 * onOpen. It gives MenuTile no icon, which also drops the title's left margin.
 */
function KindsTileFace({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SET_AS}
      onPress={onOpen}
      style={styles.faceTile}
    >
      <MenuTile title={SET_AS} />
    </Pressable>
  );
}

/**
 * The operation of an overflow-menu row, bound by the row once it is drawn: the row stands where the snack bar
 * and the dialog of the screen are found.
 */
class MenuOperation {
  /**
   * Null until the row's first layout effect; a run before that does nothing.
   */
  private operation: (() => void) | null = null;

  bind(operation: () => void): void {
    this.operation = operation;
  }

  run(): void {
    this.operation?.();
  }
}

function RingtoneMenuRow({ operation }: { operation: MenuOperation }) {
  const context = useRingtoneContext();
  // Without a dependency list the effect runs after each render of the row, so the operation holds
  // the latest context and not the one of the first drawing. A layout effect runs before the
  // screen is painted, so the row is bound by the time it can be seen.
  useLayoutEffect(() => operation.bind(() => void setTrackAs(context, RingtoneKind.ringtone)));
  return <MenuTile title={SET_AS_RINGTONE} />;
}

// The instance is built just to read its kind, the key the renderer is registered under.
registerAppBarActionRenderer<RingtoneMenuAction>(new RingtoneMenuAction().kind, {
  barButton: () => <SetRingtoneButton />,
  menuItem: () => {
    // Label and perform have to share one instance: the row binds it and perform runs it. With two
    // instances, perform would find nothing bound.
    const operation = new MenuOperation();
    return { label: <RingtoneMenuRow operation={operation} />, perform: () => operation.run() };
  },
});

// The flags passed here don't matter, as kind is the same for all instances; the renderers read
// the flags from the action they are given.
registerAppBarActionRenderer<RingtoneKindsMenuAction>(new RingtoneKindsMenuAction(true, false, false).kind, {
  barButton: (action) => (
    <RingtoneKindsButton ringtone={action.ringtone} notification={action.notification} alarm={action.alarm} />
  ),
  // The tile handles its own choice; the entry itself does nothing.
  menuItem: (action) => ({
    label: (
      <RingtoneKindsMenuTile
        ringtone={action.ringtone}
        notification={action.notification}
        alarm={action.alarm}
      />
    ),
    perform: () => {},
  }),
});

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  tileTitle: { marginLeft: 32 },
  faceTile: { alignSelf: 'stretch', justifyContent: 'center' },
});
