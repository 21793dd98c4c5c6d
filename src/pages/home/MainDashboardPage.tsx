import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appConfig } from '@/common/appGlobals';
import { useSchylerFont } from '@/common/fonts/schylerFont';
import { SHEBIAO } from '@/common/fonts/titleFont';
import { LoadImage } from '@/components/image/LoadImage';
import { PullToRefreshList } from '@/components/refresh/PullToRefreshList';
import { lazyComponent } from '@/state/lazyComponent';
import { useController } from '@/state/useController';
import { landmark, screenTitle } from '@/ui/accessibility/a11yProps';
import { MainRegion } from '@/ui/accessibility/MainRegion';
import { Colors } from '@/ui/palette';
import { px } from '@/ui/screenFit';
import { AppText } from '@/ui/text/MaxScaleTextWidget';
import { TextSize } from '@/ui/typeScale';

import { type DashboardSection, dashboardSections } from './dashboardModel';
import { CreditHelpView, PassBanner, ServiceBanner } from './homeSections';
import { MainCard } from './MainCard';
import { MainPageController } from './MainPageController';
import { ServiceNotice } from './ServiceNotice';

// The product sections come with the deferred bundle: a signed-out home (the start page of most
// starts) draws none of them. A signed-in home asks for the bundle when it mounts, beside its first
// requests, so that the products find their code there when they arrive.
const SelfProductView = lazyComponent(() => import('@/app/deferred').then((m) => m.SelfProductView));
const FormProductView = lazyComponent(() => import('@/app/deferred').then((m) => m.FormProductView));
const H5ProductView = lazyComponent(() => import('@/app/deferred').then((m) => m.H5ProductView));

function TitleBar() {
  const insets = useSafeAreaInsets();
  const logo = appConfig?.logo ?? '';
  return (
    <View {...landmark.banner} style={[styles.titleBar, { paddingTop: insets.top }]}>
      <View style={styles.titleRow}>
        {logo ? <LoadImage url={logo} width={px(60)} height={px(60)} fit="contain" /> : null}
        <AppText style={styles.title} numberOfLines={1} {...screenTitle()}>
          {appConfig?.title ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/**
 * There is no default case: a new section kind needs its own branch here, otherwise the function
 * returns undefined and that section has no content.
 */
function Section({ kind, controller }: { kind: DashboardSection; controller: MainPageController }) {
  switch (kind) {
    case 'selfProductView':
      return <SelfProductView controller={controller} />;
    case 'mainCard':
      return <MainCard controller={controller} />;
    case 'formView':
      return <FormProductView controller={controller} />;
    case 'passBanner':
      return <PassBanner />;
    case 'h5View':
      return <H5ProductView controller={controller} />;
    case 'creditHelpView':
      return <CreditHelpView />;
    case 'serviceBanner':
      return <ServiceBanner />;
  }
}

/**
 * The kind itself is the key, here and in the map of drawn elements, so a kind may appear once at
 * most in the section list.
 */
const sectionKey = (kind: DashboardSection) => kind;

/** The home tab: title bar, the fixed service notice, and the pull-to-refresh list of the page type's sections. */
export function MainDashboardPage() {
  const controller = useController(MainPageController, () => new MainPageController());
  useSchylerFont();
  useEffect(() => {
    if (!controller.signedIn) return;
    // One bundle holds the three; each is told it has come, so that it draws at once when its products do.
    for (const section of [SelfProductView, FormProductView, H5ProductView]) {
      void section.preload().catch(() => undefined);
    }
  }, [controller]);
  const sections = dashboardSections(controller);
  // One element per section for each drawing of the page: when the list redraws by itself (its window
  // growing over new sections), it gets the same elements back and React leaves those sections be.
  const drawn = new Map(sections.map((kind) => [kind, <Section kind={kind} controller={controller} />]));
  return (
    <View style={styles.page} testID="home-page">
      <TitleBar />
      <MainRegion>
        <ServiceNotice />
        <PullToRefreshList
          controller={controller.refreshController}
          onRefresh={() => controller.onRefresh()}
          contentContainerStyle={styles.list}
          testID="home-list"
          data={sections}
          keyExtractor={sectionKey}
          renderItem={({ item }) => drawn.get(item) ?? null}
          extraData={controller.getVersion()}
        />
      </MainRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.backgroundHome },
  titleBar: { backgroundColor: Colors.background },
  titleRow: { height: px(88), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(30) },
  title: {
    marginLeft: px(12),
    fontSize: TextSize.heading,
    fontWeight: '500',
    fontFamily: SHEBIAO,
    color: Colors.textHeading,
  },
  list: { paddingBottom: px(30) },
});
