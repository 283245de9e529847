import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { AppBarAction } from '@/config/actions';
import { AboutDefinition, type NavigationKind } from '@/config/definitions';
import { useAppConfig } from '@/ui/appConfigContext';
import { ScreenFrame } from '@/ui/frame';
import { TERMS_PAGE_ROUTE, type TermsPageParams } from './termsPageRoute';
import { WebPageView } from './WebPageView';

export { TERMS_PAGE_ROUTE, type TermsPageParams };

/** The About definition with another navigation kind and own actions; every other field is kept. */
export function copyForTermsPage(
  source: AboutDefinition,
  navigationKind: NavigationKind,
  ownActions: readonly AppBarAction[],
): AboutDefinition {
  return source.copyWith({ navigationKind, ownActions });
}

/** The publisher's page for the product, in the About frame with a back arrow and no actions. */
export function TermsPage({ url, definition }: { url: string; definition: AboutDefinition }) {
  const actions: AppBarAction[] = [...(definition.ownActions ?? [])];
  return (
    <ScreenFrame
      definition={copyForTermsPage(definition, 'backButton', actions)}
      body={<WebPageView url={url} />}
    />
  );
}

/** The stack screen: finds the About definition named by the params. */
export function TermsPageScreen() {
  const { params } = useRoute<RouteProp<{ [TERMS_PAGE_ROUTE]: TermsPageParams }, typeof TERMS_PAGE_ROUTE>>();
  const config = useAppConfig();
  const definition = config.screenEntries
    .map((entry) => entry.definition)
    .find(
      (candidate): candidate is AboutDefinition =>
        candidate instanceof AboutDefinition && candidate.route === params.route,
    );
  if (!definition) throw new Error(`No About screen with route ${params.route}`);
  return <TermsPage url={params.url} definition={definition} />;
}
