/*
 * Runs a list of steps as a sliding row of pages and gathers what they resolve with into one
 * record. A page's `resolve` merges its record into `data`, waits for the step's `onComplete` and
 * calls `moveTo`, which ends the old page, finds the landing step, redraws, slides the row and
 * starts the new page. Page handles come through `RefHolder`, so a move can wait for a page that
 * is not drawn yet. `this.current` and `this.data` change at once and steer the logic, while the
 * state drives the drawing; `this.local`, refreshed in `render`, maps step indices to places in
 * the row.
 */
import { Component, createRef, type ComponentRef } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ButtonDefault, ButtonOutline } from '@/ui/controls/buttonVariants';
import { KeyboardAvoidingContainer } from '@/ui/layout/KeyboardAvoidingContainer';
import type { SafeAreaInsets } from '@/ui/modal/useStoreSafeArea';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';

import { holdSidewaysScroll } from './holdSidewaysScroll';
import {
  INITIAL_BUTTON_CONFIG,
  Target,
  type ButtonConfig,
  type WizardData,
  type WizardPageHandle,
  type WizardPageProps,
  type WizardStep,
} from './pageContract';
import { RefHolder } from './RefHolder';
import {
  backDecision,
  computeLocalSteps,
  isSkippable,
  landingStep,
  skipTargetOf,
  type LocalSteps,
} from './wizardRules';

export interface LoginWizardProps {
  /** The steps as put together by `wizardSteps`, which checks what each page reads. */
  steps: readonly WizardStep[];
  /**
   * Copied when the wizard mounts; a later change of this prop is not picked up.
   */
  initialData?: WizardData;
  onComplete: (data: WizardData) => void;
  onAbort?: () => void;
  keyboardVerticalOffset?: number;
  safeArea?: SafeAreaInsets;
  /** False while the owner draws the wizard without showing it: nothing in it takes touches. */
  touchable?: boolean;
  testID?: string;
}

interface LoginWizardState {
  current: number;
  /** Bumped whenever the data change, so the local steps are drawn afresh. */
  dataVersion: number;
  /**
   * A move leaves this as it is, so a page that needs a different bar has to call
   * `setButtonConfig` itself.
   */
  buttons: ButtonConfig;
  width: number;
  heightLimit: number;
  /**
   * While true the row is drawn without `maxHeight`, though `onRowLayout` goes on recording lower
   * heights.
   */
  limitSuspended: boolean;
  /** The on-screen keyboard is up: the page scrolls, so what lies below the keyboard can be reached. */
  keyboardShown: boolean;
}

/**
 * Stands for no limit: a measured height below it wins the `Math.min` in `onRowLayout`, and
 * `render` sets no `maxHeight` at this value.
 */
const NO_LIMIT = 999999;
const PAGE_MARGIN = 16;
/**
 * The bar is positioned absolutely over the page, so this much empty space at the end of the
 * scroll content keeps the page's last lines clear of it.
 */
const BUTTON_BAR_SPACER = 66;
const useNativeDriver = Platform.OS !== 'web';

type PageCallbacks = Pick<WizardPageProps, 'resolve' | 'reject' | 'setButtonConfig'>;

/**
 * The step wizard of sign-in and profile: a row of pages that slides from page to page, a shared
 * button bar, and the rules for skipping, going back, aborting and completing.
 */
export class LoginWizard extends Component<LoginWizardProps, LoginWizardState> {
  state: LoginWizardState = {
    current: 0,
    dataVersion: 0,
    buttons: INITIAL_BUTTON_CONFIG,
    width: Dimensions.get('window').width,
    heightLimit: NO_LIMIT,
    limitSuspended: false,
    keyboardShown: false,
  };

  /**
   * Has to be initialised before `local`, whose initialiser runs the step conditions against it.
   */
  private data: WizardData = { ...(this.props.initialData ?? {}) };
  private current = 0;
  /**
   * Indexed by the step's place in `steps`, not by its place in the row, so a holder stays with
   * its step when conditions change.
   */
  private holders: RefHolder<WizardPageHandle>[] = [];
  /**
   * Kept per step so that a page is handed the same functions on every drawing.
   */
  private callbacks = new Map<number, PageCallbacks>();
  private local: LocalSteps = computeLocalSteps(this.props.steps, this.data, 0);
  private moveCount = 0;
  private mounted = false;
  private suspendTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly root = createRef<ComponentRef<typeof View>>();
  private releaseScroll: () => void = () => {};
  /**
   * Sideways offset of the row in points: 0 at the first page, negative further on.
   */
  private readonly row = new Animated.Value(0);
  private readonly bar = new Animated.Value(0);
  private keyboardListeners: { remove(): void }[] = [];

  componentDidMount() {
    // Set before the first move, which runs without a pause up to its own `mounted` check and
    // would stop there.
    this.mounted = true;
    // No page has been started yet, so there is none to end.
    void this.moveTo(0, true, false);
    // The row moves only by its own slide: never scrolled sideways by a field taking focus.
    this.releaseScroll = holdSidewaysScroll(this.root.current);
    this.keyboardListeners = [
      Keyboard.addListener('keyboardDidShow', () => this.setState({ keyboardShown: true })),
      Keyboard.addListener('keyboardDidHide', () => this.setState({ keyboardShown: false })),
    ];
  }

  componentDidUpdate(_: LoginWizardProps, previous: LoginWizardState) {
    // A new width moves the current page's place in the row.
    if (previous.width !== this.state.width) this.row.setValue(this.snapPoint());
    // Only a change of visibility starts the animation; a new label or spinner leaves the bar
    // where it is.
    if (previous.buttons.shouldShowButtons !== this.state.buttons.shouldShowButtons) {
      Animated.timing(this.bar, {
        toValue: this.state.buttons.shouldShowButtons ? 1 : 0,
        duration: 500,
        easing: Easing.elastic(1),
        useNativeDriver,
      }).start();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.releaseScroll();
    if (this.suspendTimer) clearTimeout(this.suspendTimer);
    for (const listener of this.keyboardListeners) listener.remove();
  }

  /** For the wizard's owner: true when the back press was handled. */
  backButtonPress = async (): Promise<boolean> => {
    const index = this.current;
    // The page is asked first, so it can step back within itself before the step's back target
    // counts.
    const page = await this.holder(index).getRef();
    if (await page.backButtonPress()) return true;
    const decision = backDecision(this.props.steps[index]);
    switch (decision.kind) {
      case 'complete':
        this.props.onComplete(this.data);
        return true;
      case 'abort':
        this.props.onAbort?.();
        // False although `onAbort` has run: the owner still has to take the wizard off the screen.
        return false;
      case 'move':
        // Not awaited: the press counts as handled as soon as the move has begun.
        void this.moveTo(decision.target, false);
        return true;
      case 'nothing':
        return true;
    }
  };

  private holder(index: number): RefHolder<WizardPageHandle> {
    while (this.holders.length <= index) this.holders.push(new RefHolder<WizardPageHandle>());
    return this.holders[index];
  }

  private stride(): number {
    // Pages lie one margin closer together than the screen is wide: 390 wide gives 374. The
    // minimum of 1 keeps the division by the stride in `renderPages` from dividing by zero.
    return Math.max(1, this.state.width - PAGE_MARGIN);
  }

  private snapPoint(): number {
    // With a stride of 374, the third page in the row (local index 2) sits at -748.
    return -this.stride() * this.local.currentLocal;
  }

  private snap(): void {
    Animated.timing(this.row, {
      toValue: this.snapPoint(),
      duration: 400,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }

  private setData(data: WizardData): void {
    this.data = data;
    // The record itself is not in the state, so the version bump is what makes `render` evaluate
    // the conditions again.
    if (this.mounted) this.setState((state) => ({ dataVersion: state.dataVersion + 1 }));
  }

  private complete(): void {
    this.props.onComplete(this.data);
  }

  private moveTo = async (target: number, reset: boolean, endPrevious = true): Promise<void> => {
    // Numbers this move, so that after waiting for the new page it can tell whether another has
    // begun.
    const move = ++this.moveCount;
    if (endPrevious) {
      const previous = await this.holder(this.current).getRef();
      // Runs while the old page is still `this.current`, so a button configuration it sets here is
      // still accepted.
      previous.onEnd();
    }
    const { steps } = this.props;
    if (target >= steps.length) {
      this.complete();
      return;
    }
    // Comes before `landingStep`, because the conditions read the record.
    if (reset) this.setData({ ...(this.props.initialData ?? {}) });
    // If step 1 fails its condition and has skip target 3, a move to 1 lands on 3, provided the
    // condition of step 3 holds.
    const landing = landingStep(steps, this.data, target);
    if (landing === Target.COMPLETE) {
      this.complete();
      return;
    }
    this.current = landing;
    if (!this.mounted) return;
    // The slide waits for the drawing, since `snapPoint` reads the `currentLocal` that `render`
    // has just computed.
    this.setState({ current: landing }, () => setTimeout(() => this.snap(), 0));
    const page = await this.holder(landing).getRef();
    // A later move has taken over while this page was being drawn.
    if (move !== this.moveCount || !this.mounted) return;
    page.onStart(this.data);
    // A page that expects the keyboard keeps the lowest height measured so far; the others get the
    // full height back.
    if (!page.willShowAKeyboard()) this.resetHeightLimit();
  };

  private pageResolved = async (index: number, record?: Partial<WizardData>): Promise<void> => {
    // Stored before `onComplete` so that the step sees its own page's fields; they stay in the
    // record even if it fails.
    this.setData({ ...this.data, ...(record ?? {}) });
    const step = this.props.steps[index];
    if (step?.onComplete) {
      let extra: unknown;
      try {
        extra = await step.onComplete(this.data);
      } catch {
        // The wizard stays on the resolving page.
        return;
      }
      // The truth test keeps out null, which is also of type 'object'. Added fields replace those
      // of the same name.
      if (extra && typeof extra === 'object') this.setData({ ...this.data, ...extra });
    }
    await this.moveTo(index + 1, false);
  };

  private callbacksFor(index: number): PageCallbacks {
    let found = this.callbacks.get(index);
    if (!found) {
      found = {
        // Only the current page may move the wizard; its neighbours are drawn but not in play.
        resolve: (record) => {
          if (index === this.current) void this.pageResolved(index, record);
        },
        reject: () => {
          if (index === this.current) void this.backButtonPress();
        },
        setButtonConfig: (config) => {
          if (index === this.current && this.mounted) this.setState({ buttons: { ...config } });
        },
      };
      this.callbacks.set(index, found);
    }
    return found;
  }

  private skip = () => {
    // The page is ended but not resolved: it adds nothing to the record and the step's
    // `onComplete` does not run.
    void this.moveTo(skipTargetOf(this.props.steps, this.current), false, true);
  };

  private submit = async () => {
    const page = await this.holder(this.current).getRef();
    // Only a request: the wizard moves on when the page calls `resolve`.
    page.requestResolve();
  };

  private resetHeightLimit(): void {
    if (!this.mounted) return;
    // Otherwise the timer of an earlier reset would end the new suspension too soon.
    if (this.suspendTimer) clearTimeout(this.suspendTimer);
    this.setState({ heightLimit: NO_LIMIT, limitSuspended: true });
    this.suspendTimer = setTimeout(() => {
      this.suspendTimer = null;
      if (this.mounted) this.setState({ limitSuspended: false });
    }, 1000);
  }

  private onRowLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height !== this.state.heightLimit) {
      // The limit only falls here: heights of 700, 400 and 700 leave it at 400 until
      // `resetHeightLimit`.
      this.setState((state) => ({ heightLimit: Math.min(state.heightLimit, height) }));
    }
  };

  private onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A layout of zero width is ignored, so the row keeps its last usable stride.
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  private renderPages(stride: number) {
    const { steps } = this.props;
    const { worldIndices, currentLocal } = this.local;
    return worldIndices.map((world, localIndex) => {
      // Pages beyond the direct neighbours are empty boxes of the same width, which keep the
      // others in place. A page that gets this far away is unmounted and loses its own state.
      if (Math.abs(localIndex - currentLocal) > 1) {
        return <View key={world} style={{ width: stride }} />;
      }
      const step = steps[world];
      const Page = step.component;
      // Place in the row plus offset in pages. With stride 374 and the row at -187, pages 0 and 1
      // are at -0.5 and 0.5, so both are fully transparent halfway through the slide.
      const distance = Animated.add(localIndex, Animated.divide(this.row, stride));
      const opacity = distance.interpolate({
        inputRange: [-0.5, 0, 0.5],
        outputRange: [0, 1, 0],
        extrapolate: 'clamp',
      });
      const isCurrent = localIndex === currentLocal;
      const touchable = isCurrent && this.props.touchable !== false;
      return (
        <Animated.View
          key={world}
          style={[styles.page, { width: stride, opacity }]}
          pointerEvents={touchable ? 'auto' : 'none'}
          testID={isCurrent ? 'wizard-current-page' : undefined}
        >
          <Page
            {...(step.props ?? {})}
            {...this.callbacksFor(world)}
            animatedValue={distance}
            ref={this.holder(world).setRef}
          />
        </Animated.View>
      );
    });
  }

  render() {
    const { steps, keyboardVerticalOffset = 0, safeArea, testID } = this.props;
    // Recomputed on every drawing: after moves, data changes and changes of the given steps alike.
    this.local = computeLocalSteps(steps, this.data, this.state.current);
    const stride = this.stride();
    const { buttons, heightLimit, limitSuspended } = this.state;
    const barStyle = {
      opacity: this.bar,
      transform: [{ translateY: this.bar.interpolate({ inputRange: [0, 1], outputRange: [128, 0] }) }],
    };
    const step = steps[this.state.current];
    // A spinning button is disabled too, so a second press cannot ask the page to resolve again.
    const buttonActive = buttons.shouldSubmitButtonBeActive && !buttons.shouldSubmitButtonBeSpinning;
    return (
      <View ref={this.root} style={styles.fill} onLayout={this.onLayout} testID={testID}>
        <KeyboardAvoidingContainer
          keyboardVerticalOffset={keyboardVerticalOffset}
          style={{ marginBottom: safeArea?.bottom ?? 0 }}
        >
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="always"
            scrollEnabled={this.state.keyboardShown}
            testID="wizard-scroll"
          >
            <Animated.View
              onLayout={this.onRowLayout}
              style={[
                styles.row,
                limitSuspended || heightLimit >= NO_LIMIT ? null : { maxHeight: heightLimit },
                { transform: [{ translateX: this.row }] },
              ]}
            >
              {this.renderPages(stride)}
            </Animated.View>
            {buttons.shouldShowButtons ? <View style={{ height: BUTTON_BAR_SPACER }} /> : null}
          </ScrollView>
          <Animated.View
            style={[styles.bar, barStyle]}
            pointerEvents={buttons.shouldShowButtons && this.props.touchable !== false ? 'box-none' : 'none'}
          >
            {isSkippable(step) ? (
              <ButtonOutline
                testID="wizard-skip"
                text="Hopp over"
                accessibilityLabel="Hopp over"
                onPress={this.skip}
                buttonStyle={styles.barButton}
              />
            ) : null}
            <ButtonDefault
              testID="wizard-submit"
              text={buttons.submitButtonLabel}
              accessibilityLabel={buttons.submitButtonLabel}
              onPress={() => void this.submit()}
              disabled={!buttonActive}
              isLoading={buttons.shouldSubmitButtonBeSpinning}
              activityColor={colors.accent}
              textStyle={styles.submitText}
              buttonStyle={[styles.barButton, isSkippable(step) ? styles.afterSkip : null]}
            />
          </Animated.View>
        </KeyboardAvoidingContainer>
      </View>
    );
  }
}

/**
 * The half margins of row and page add up: at 390 wide a page's content runs from 16 to 374, and
 * the next page's content starts at 390, just off the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrollContent: {
    flexGrow: 1,
    paddingTop: 56,
    paddingBottom: PAGE_MARGIN,
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', paddingLeft: PAGE_MARGIN / 2 },
  page: { paddingHorizontal: PAGE_MARGIN / 2 },
  bar: {
    position: 'absolute',
    left: PAGE_MARGIN,
    right: PAGE_MARGIN,
    bottom: PAGE_MARGIN,
    flexDirection: 'row',
  },
  barButton: { flex: 1, width: 'auto' },
  afterSkip: { marginLeft: spacing.xs },
  submitText: { color: colors.accent },
});
