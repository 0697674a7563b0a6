import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, Suspense } from 'react';

import { PageLoadBoundary } from './PageLoadBoundary';
import { PageLoading } from './PageLoading';

type Props = {
  /** The page's route: its loading frame shows the page's own app bar. */
  readonly route?: string;
  readonly navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>;
  readonly children: ReactNode;
};

/**
 * Around every page of the root stack: while its code loads, the page's app bar and a spinner
 * (never a blank frame); a toast if it cannot load.
 */
export function PageLayout({ route, navigation, children }: Props) {
  const back = () => navigation.canGoBack() && navigation.goBack();
  return (
    <PageLoadBoundary onGiveUp={back}>
      <Suspense fallback={<PageLoading route={route} onBack={back} />}>{children}</Suspense>
    </PageLoadBoundary>
  );
}
