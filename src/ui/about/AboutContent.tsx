/*
 * Lays out the body of the About screen as one centred column, filled from the app config, the
 * definition and the theme. Presses leave it in two ways: the developer and contact links go to
 * the external launcher, which reports its own failures, while the terms link pushes a page onto
 * the navigation stack. Fixed gaps keep the minimum spacing and flexible spacers take up whatever
 * height is left over.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AboutDefinition } from '@/config/definitions';
import { recolorTextTheme } from '@/config/theme';
import { useAppConfig } from '@/ui/appConfigContext';
import { colorToCss, textStyleToRN, useTheme } from '@/ui/theme';
import { launchExternalUrlUnawaited } from './launchExternalUrl';
import { TERMS_PAGE_ROUTE, type TermsPageParams } from './termsPageRoute';

/** Black at 45 % (0x73000000). */
export const BLACK45 = 'rgba(0,0,0,0.451)';

/**
 * The builder version comes first: "2.0.7" and "1.0.2" give "VERSION 2.0.7 / 1.0.2". Both are
 * strings, so swapping the arguments would go unnoticed by the compiler.
 */
export function aboutVersionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

const Gap = ({ height }: { height: number }) => <View style={{ height }} />;
/**
 * With a zero basis, a spacer's height comes only from its share of the spare height. The shares
 * in the column are 1, 3 and 1, so 500 spare units become 100 above the button and 300 + 100 below
 * it. When the content is taller than the view, the spacers shrink to nothing and only the fixed
 * gaps remain.
 */
const Spare = ({ share, testID }: { share: number; testID?: string }) => (
  <View testID={testID} style={{ flexGrow: share, flexShrink: 0, flexBasis: 0 }} />
);

/** Versions, title and publisher, the developer-page button and the two links; spare height goes 1:4 to the gaps. */
export function AboutContent({ definition }: { definition: AboutDefinition }) {
  const config = useAppConfig();
  const theme = useTheme();
  const navigation = useNavigation();
  const onSurface = theme.colorScheme.onSurface;
  const text = recolorTextTheme(theme.textTheme, onSurface);
  const onSurfaceCss = colorToCss(onSurface);

  // The params carry the route instead of the definition itself; the terms screen finds the
  // definition in the app config by that route. StackActions.push adds a new page even if one of
  // the same name is already in the stack.
  const openTerms = () => {
    const params: TermsPageParams = { url: definition.websiteUrl, route: definition.route };
    navigation.dispatch(StackActions.push(TERMS_PAGE_ROUTE, params));
  };

  return (
    <View style={styles.column}>
      <Gap height={32} />
      <Text style={textStyleToRN(text.overline)}>
        {aboutVersionLine(config.builderVersion, config.appVersion)}
      </Text>
      <Gap height={24} />
      <Text style={[textStyleToRN(text.headline4), styles.centred]}>{config.title}</Text>
      <Gap height={4} />
      <Text style={[textStyleToRN(text.headline5), styles.centred]}>{definition.publisherName}</Text>
      <Spare share={1} testID="about-spare-upper" />
      <Gap height={8} />
      <Pressable
        accessibilityRole="button"
        onPress={() => launchExternalUrlUnawaited(definition.developerPageUrl)}
        android_ripple={{ color: 'rgba(0,0,0,0.12)', borderless: false }}
        style={({ pressed }) => [
          styles.developerButton,
          { borderColor: onSurfaceCss },
          pressed && styles.developerButtonPressed,
        ]}
      >
        <Text style={[textStyleToRN(text.button), { color: onSurfaceCss }]}>{"DEVELOPER'S PAGE (AD)"}</Text>
      </Pressable>
      <Gap height={16} />
      {/* an empty line of body 2: a text without characters would take no height here */}
      <Text style={textStyleToRN(text.body2)} accessibilityElementsHidden importantForAccessibility="no">
        {'\u200B'}
      </Text>
      <Gap height={32} />
      <Spare share={3} testID="about-spare-lower" />
      <Spare share={1} testID="about-spare-lower-2" />
      <Gap height={8} />
      <Link label="Terms & Conditions" style={text.subtitle1} onPress={openTerms} />
      <Gap height={20} />
      <Link
        label="Contact Developer"
        style={text.subtitle1}
        onPress={() => launchExternalUrlUnawaited(definition.contactUrl)}
      />
      <Gap height={20} />
      <Gap height={10} />
    </View>
  );
}

/**
 * An underlined text whose background darkens only while it is pressed; otherwise the style
 * function yields false, which React Native ignores.
 */
function Link({
  label,
  style,
  onPress,
}: {
  label: string;
  /**
   * Taken from the parameter of textStyleToRN, so the prop follows whatever that function accepts.
   */
  style: Parameters<typeof textStyleToRN>[0];
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onPress}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={({ pressed }) => pressed && styles.linkPressed}
    >
      <Text style={[textStyleToRN(style), styles.underline]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The column has to grow to the height of the scroll content, or the spacers would have nothing to
 * share out. The button's radius is far larger than its height, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  developerButton: {
    backgroundColor: BLACK45,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 9999,
    paddingHorizontal: 40,
    paddingVertical: 20,
    overflow: 'hidden',
  },
  developerButtonPressed: { opacity: 0.85 },
  underline: { textDecorationLine: 'underline' },
  linkPressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
});
