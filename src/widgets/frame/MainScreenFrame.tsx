import { type ReactNode, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useIsRightToLeft } from '../../i18n/direction';
import { useTranslation } from '../../i18n/translations';
import { colors } from '../../theme/colors';
import { useReducedMotion } from '../../theme/reduced_motion';
import { type DrawerControl, DrawerControlContext } from '../drawer/drawer_control';
import { EdgeSwipe } from '../drawer/EdgeSwipe';
import { MainDrawer } from '../drawer/MainDrawer';
import { useModalDrawer } from '../drawer/modal_drawer';

/** Wide enough for a thumb at the screen's edge to start opening the drawer. */
const SWIPE_EDGE_WIDTH = 32;

/** In a browser, the drawer and its dimmed overlay slide and fade by a CSS transition, taken off by this. */
const NO_TRANSITION = { transition: 'none' } as ViewStyle;

/**
 * The frame of a main screen: it owns the side drawer, which opens from the
 * app bar's menu control or by a swipe from the edge where lines start (the
 * left, or the right in a right-to-left language).
 */
export function MainScreenFrame({ selectedIndex, children }: { selectedIndex: number; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const { t } = useTranslation();
  const side = useIsRightToLeft() ? 'right' : 'left';
  const still = useReducedMotion() && Platform.OS === 'web';
  const control = useMemo<DrawerControl>(
    () => ({ openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) }),
    [],
  );
  const drawerRef = useRef<View>(null);
  const bodyRef = useRef<View>(null);
  useModalDrawer(open, { drawer: drawerRef, body: bodyRef }, control.closeDrawer);
  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={control.openDrawer}
        onClose={control.closeDrawer}
        drawerType="front"
        direction={side === 'right' ? 'rtl' : 'ltr'}
        drawerPosition={side}
        drawerStyle={[styles.drawer, still && NO_TRANSITION]}
        overlayStyle={still ? NO_TRANSITION : undefined}
        swipeEdgeWidth={SWIPE_EDGE_WIDTH}
        overlayAccessibilityLabel={t('shell.drawer.closeOverlay')}
        renderDrawerContent={() =>
          open ? (
            <View
              ref={drawerRef}
              style={styles.fill}
              {...(Platform.OS === 'web'
                ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': t('shell.drawer.menu') }
                : { accessibilityViewIsModal: true })}
            >
              <MainDrawer selectedIndex={selectedIndex} />
            </View>
          ) : null
        }
      >
        <View
          ref={bodyRef}
          role="main"
          style={styles.body}
          importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        >
          <EdgeSwipe width={SWIPE_EDGE_WIDTH} side={side} onSwipe={control.openDrawer}>
            {children}
          </EdgeSwipe>
        </View>
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  drawer: { width: '100%', backgroundColor: colors.background },
  body: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
});
