// The browser-test page of the UI kit: each view shows the kit's pieces in one state, and `window.__kit`
// lets the test drive the overlays and controllers.
import { StrictMode, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { UIResponsiveProvider } from "../src/app/ui_responsive_provider";
import { inW } from "../src/core/utils/ui_values";
import { ScaffoldBackground } from "../src/presentation/base/scaffold_background";
import { AppThemeManagerProvider, AppThemeScope } from "../src/presentation/theme/app_theme_manager_provider";
import { t11, t12, t13, t14, t16, t20 } from "../src/presentation/theme/text_style";
import { PageEmptyPlaceholder } from "../src/presentation/components/feature/status_placeholder/page_empty_placeholder";
import { PageErrorPlaceholder } from "../src/presentation/components/feature/status_placeholder/page_error_placeholder";
import { PageLoadingPlaceholder } from "../src/presentation/components/feature/status_placeholder/page_loading_placeholder";
import { CustomAppBar } from "../src/presentation/components/common/app_bar/custom_app_bar";
import { SimplePageAppBar } from "../src/presentation/components/common/app_bar/simple_page_app_bar";
import { EditModeActionBar } from "../src/presentation/components/common/bar/edit_mode_action_bar";
import { PlainLabelGradientBorderButton } from "../src/presentation/components/common/button/plain_label_gradient_border_button";
import { ThrottleButton } from "../src/presentation/components/common/button/throttle_button";
import { ColumnStart, RowStartCenter } from "../src/presentation/components/common/flexable/flexable";
import { Loading } from "../src/presentation/components/common/global_indicator/global_indicator";
import { Toast } from "../src/presentation/components/common/global_indicator/toast";
import { DecoratedImage } from "../src/presentation/components/common/image/decorated_image";
import { ColumnCenter } from "../src/presentation/components/common/layout/flexable";
import { MenuItemRow } from "../src/presentation/components/common/menu/menu_item_row";
import { Modal, ModalPassThrough } from "../src/presentation/components/common/modal/modal";
import {
  loadModalOverlayView,
  ModalOverlayHost,
} from "../src/presentation/components/common/modal/modal_overlay_host";
import { PageScaffold } from "../src/presentation/components/common/scaffold/page_scaffold";
import { PageScaffoldController } from "../src/presentation/components/common/scaffold/page_scaffold_controller";
import { SkeletonBox } from "../src/presentation/components/common/skeleton/skeleton_box";
import styles from "./kit.module.css";

const params = new URLSearchParams(location.search);
/**
 * The view, the theme and the per-view switches come from the query string, so each state has its
 * own address and is fixed for the life of the page.
 */
const view = params.get("view") ?? "overlays";
const theme = params.get("theme") ?? "dark";
/**
 * Stands in for stored preferences with one known key: `?theme=light` makes `theme_mode` answer
 * `ThemeMode.light`, and other keys answer null, as if nothing had been saved.
 */
const prefs = { getString: (key: string) => (key === "theme_mode" ? `ThemeMode.${theme}` : null) };

/**
 * Shared by the views and by `window.__kit`, so entries from page taps and from modals end up in
 * one sequence, in the order they happened.
 */
const log: string[] = [];
/**
 * Created once at module level because two sides need the same instance: the test drives it
 * through `window.__kit`, and `ScaffoldView` passes it to the scaffold. In the other views no
 * scaffold of this page is attached to it.
 */
const scaffoldController = new PageScaffoldController();

declare global {
  interface Window {
    /**
     * Assigned while the module loads, before the overlay's view arrives and before the first
     * render. A test that needs the page itself must wait for an element, not for this object.
     */
    __kit?: {
      log: string[];
      toast(message: string): void;
      loading(message?: string): void;
      hideLoading(): void;
      /**
       * Resolves when the modal has closed, with the value it was dismissed with. Pass an `id`
       * when the modal is to be closed later through `dismiss`.
       */
      modal(id: string | null, text: string, barrier: boolean): Promise<unknown>;
      dismiss(id: string): void;
      scaffold: PageScaffoldController;
    };
  }
}

window.__kit = {
  log,
  toast: (message) => Toast.show(message),
  loading: (message) => Loading.show(message),
  hideLoading: () => Loading.hide(),
  // `barrier` is positive here and is turned round for `disableBarrier`, and a null `id` becomes
  // undefined so that it counts as not given. For example, `modal(null, "A", true)` followed by a
  // tap on the dialog's button dismisses with `ok:A`, logs `modal A -> ok:A` and resolves to
  // `ok:A`.
  modal: (id, text, barrier) =>
    Modal.show<string>(
      (dismiss) => (
        <ModalPassThrough className={styles.dialogLayer}>
          <div className={styles.dialog} data-testid="dialog">
            <p className={t16.className}>{text}</p>
            <button type="button" onClick={() => dismiss(`ok:${text}`)}>
              确定
            </button>
          </div>
        </ModalPassThrough>
      ),
      { id: id ?? undefined, disableBarrier: !barrier, label: text },
    ).then((result) => {
      // Logged before the result is passed on, so a test that awaits the call finds the entry
      // already there. `String` keeps the entry readable when the modal closes without a value: it
      // then ends in `undefined`.
      log.push(`modal ${text} -> ${String(result)}`);
      return result;
    }),
  dismiss: (id) => Modal.dismiss(id),
  scaffold: scaffoldController,
};

/**
 * Shows whether a tap reached the page: the visible count and the log both move when it does, and
 * neither moves when something above the button takes the tap.
 */
function TapCounter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      className={styles.counter}
      data-testid="page-button"
      onClick={() => {
        // The updater form counts from the latest value, so two taps handled before the next
        // render still add two.
        setCount((value) => value + 1);
        // Kept outside the state updater on purpose: in development StrictMode calls updaters
        // twice, and a push in there would log one tap as two.
        log.push(`tap ${label}`);
      }}
    >
      {label}：{count}
    </button>
  );
}

/**
 * A plain page to lay overlays over. The toasts, loading indicators and modals themselves come
 * from `window.__kit`, not from this view.
 */
function OverlaysView() {
  return (
    <div className={styles.page}>
      <TapCounter label="页面按钮" />
      <p className={`${t14.className} ${styles.note}`}>页面内容在遮罩层下方</p>
    </div>
  );
}

/**
 * The counter sits inside the scaffold's content, so a test can check whether the content still
 * takes taps while it changes the scaffold through the shared controller.
 */
function ScaffoldView() {
  return (
    <PageScaffold
      controller={scaffoldController}
      backgroundColor={0xff0d0c0b}
      background={<ScaffoldBackground />}
      child={
        <div className={styles.page}>
          <TapCounter label="内容按钮" />
          <p className={`${t14.className} ${styles.note}`}>页面内容</p>
        </div>
      }
    />
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={`${t12.className} ${styles.sectionTitle}`}>{title}</h2>
      {children}
    </section>
  );
}

function PlaceholdersView() {
  // `?which=` picks the placeholder, with the error one as the default.
  const which = params.get("which") ?? "error";
  // The table holds elements, not components. Creating an element does not render it, so only the
  // chosen placeholder is mounted. The variants cover optional parts left out: an action text
  // without a handler, and an error without a message.
  const body: Record<string, ReactNode> = {
    loading: <PageLoadingPlaceholder />,
    empty: <PageEmptyPlaceholder />,
    emptyAction: (
      <PageEmptyPlaceholder
        message="还没有收藏"
        actionText="去看看"
        onAction={() => log.push("empty action")}
      />
    ),
    emptyTextOnly: <PageEmptyPlaceholder actionText="不会出现" />,
    error: <PageErrorPlaceholder message="网络连接失败，请检查网络" onRetry={() => log.push("retry")} />,
    errorNoMessage: <PageErrorPlaceholder onRetry={() => log.push("retry")} />,
  };
  // An unknown name gives undefined, which React renders as nothing, so the host element is
  // present but empty.
  return (
    <div className={styles.full} data-testid="placeholder-host">
      {body[which]}
    </div>
  );
}

function ImagesView() {
  // Some samples take a size scaled by `inW` and others a plain number such as 80, so both ways of
  // giving a size are on the page.
  const unit = inW(100);
  // The samples run from an empty address, a scheme other than http and a failing request to
  // bundled pictures and a missing one. The failing requests go to port 9 on the local machine, so
  // they need no outside network, but they rely on nothing listening there. The last asset sample
  // gives no size at all.
  return (
    <div className={styles.page}>
      <Section title="骨架 / 非 http 地址 / 网络失败">
        <RowStartCenter className={styles.gapRow}>
          <div data-testid="img-empty">
            <DecoratedImage url="" size={unit} />
          </div>
          <div data-testid="img-other-scheme">
            <DecoratedImage url="ftp://127.0.0.1/a.png" size={unit} radius={8} circle borderWidth={2} />
          </div>
          <div data-testid="img-network-fail">
            <DecoratedImage url="http://127.0.0.1:9/missing.png" width={100} height={60} />
          </div>
        </RowStartCenter>
      </Section>
      <Section title="资源图片 / 圆形加边框 / 圆角 / 缺失资源">
        <RowStartCenter className={styles.gapRow}>
          <div data-testid="img-asset">
            <DecoratedImage url="assets/images/ic_status_empty.webp" size={unit} fit="contain" />
          </div>
          <div data-testid="img-circle-border">
            <DecoratedImage
              url="assets/images/ic_status_error.webp"
              size={80}
              circle
              borderColor={0xfff84048}
            />
          </div>
          <div data-testid="img-radius">
            <DecoratedImage url="assets/images/ic_status_loading.webp" size={80} radius={16} />
          </div>
          <div data-testid="img-missing-asset">
            <DecoratedImage url="assets/images/none.webp" />
          </div>
        </RowStartCenter>
      </Section>
      <Section title="失败的圆形头像">
        <RowStartCenter className={styles.gapRow}>
          <div data-testid="img-circle-fail">
            <DecoratedImage
              url="http://127.0.0.1:9/avatar.png"
              size={60}
              circle
              borderWidth={2}
              borderColor={0xfff84048}
            />
          </div>
        </RowStartCenter>
      </Section>
      <Section title="SkeletonBox">
        <div className={styles.skeletonBox} data-testid="skeleton-sample">
          <SkeletonBox />
        </div>
      </Section>
    </div>
  );
}

function BarsView() {
  // The only part of this view that changes while it runs; the other two conditions are fixed by
  // the address.
  const [allSelected, setAllSelected] = useState(false);
  // Only the exact value `none` turns this off, so leaving the parameter out means there is a
  // selection.
  const hasSelection = params.get("selection") !== "none";
  // Only `1` switches loading on; `?loading=true` leaves it off.
  const isLoading = params.get("loading") === "1";
  return (
    <div className={styles.barsPage}>
      <div data-testid="custom-bar">
        <CustomAppBar backgroundColor={0xff0d0c0b} left={<span className={styles.barLeft}>左侧</span>} />
      </div>
      <div data-testid="simple-bar">
        <SimplePageAppBar
          title="观看历史"
          backText="返回"
          onBack={() => log.push("back")}
          rightText="编辑"
          onRightTap={() => log.push("right")}
          backgroundColor={0xff0d0c0b}
        />
      </div>
      <div data-testid="simple-bar-plain">
        <SimplePageAppBar
          title="邀请记录"
          titleColor={0xffffdb9e}
          backText="返回"
          onBack={() => log.push("back")}
          backgroundColor={0xff0d0c0b}
        />
      </div>
      <div className={styles.grow} />
      <EditModeActionBar
        isAllSelected={allSelected}
        actionText="删除记录"
        selectAllText="全选"
        deselectAllText="取消全选"
        hasSelection={hasSelection}
        isLoading={isLoading}
        onSelectAll={() => {
          // Flips the select-all flag alone. `hasSelection` does not follow it, so the bar can be
          // shown with everything selected while the address still says there is no selection.
          setAllSelected((value) => !value);
          log.push("select all");
        }}
        onAction={() => log.push("action")}
      />
    </div>
  );
}

/**
 * Each button has its own counter, so taps on one cannot be mistaken for taps on the other.
 */
function ButtonsView() {
  const [taps, setTaps] = useState(0);
  const [throttled, setThrottled] = useState(0);
  return (
    <div className={styles.page}>
      <Section title="PlainLabelGradientBorderButton">
        <div data-testid="gradient-button">
          <PlainLabelGradientBorderButton
            label="立即登录"
            textStyle={t16.bold}
            labelClassName={styles.white}
            size={{ width: inW(300), height: inW(44) }}
            radius={inW(22)}
            onTap={() => {
              // The count on the page and the log entry come from the same callback, so they agree
              // on how many taps the button passed on.
              setTaps((value) => value + 1);
              log.push("gradient tap");
            }}
          />
        </div>
        <p className={`${t13.className} ${styles.note}`} data-testid="gradient-count">
          点击次数：{taps}
        </p>
      </Section>
      <Section title="点击后换位">
        <SwapOnTap />
      </Section>
      <Section title="ThrottleButton">
        <ThrottleButton
          onTap={() => {
            // Runs for the taps `ThrottleButton` lets through. A tap it holds back changes neither
            // the count nor the log, so a test can compare the taps it made with the number shown:
            // three quick taps with one passed on read as 1.
            setThrottled((value) => value + 1);
            log.push("throttle tap");
          }}
        >
          <div className={styles.card} data-testid="throttle-button">
            <span className={t14.className}>节流卡片：{throttled}</span>
          </div>
        </ThrottleButton>
      </Section>
      <Section title="文字样式">
        <ColumnStart>
          <span className={t20.bold.className}>t20 bold 标题</span>
          <span className={t14.w500.className}>t14 w500 正文</span>
          <span className={t11.bold.withShadows.className}>t11 bold withShadows 标签</span>
          <span className={`${t12.ellipsis.className} ${styles.narrow}`} data-testid="ellipsis-text">
            t12 ellipsis 一段很长很长很长很长很长很长很长的文字
          </span>
        </ColumnStart>
      </Section>
    </div>
  );
}

/** A gradient button whose tap puts another button in its place, under the finger that tapped it. */
function SwapOnTap() {
  // Nothing sets this back to false, so the swap can be tried once per page load.
  const [swapped, setSwapped] = useState(false);
  // The two buttons take turns in the same container. If the touch that caused the swap also
  // clicked the newcomer, the log would hold `other tap` right after `swap tap`; with a single
  // touch, only `swap tap` is expected.
  return (
    <div data-testid="swap-on-tap">
      {swapped ? (
        <button type="button" className={styles.swapTarget} onClick={() => log.push("other tap")}>
          另一个按钮
        </button>
      ) : (
        <PlainLabelGradientBorderButton
          label="换成另一个"
          textStyle={t16.bold}
          labelClassName={styles.white}
          size={{ width: inW(300), height: inW(44) }}
          radius={inW(22)}
          onTap={() => {
            // The new button appears when React renders after this handler, not during it, so
            // `swap tap` is logged before the other button can report anything.
            setSwapped(true);
            log.push("swap tap");
          }}
        />
      )}
    </div>
  );
}

/**
 * The long title sits between two short ones, in its own marked container, so a test can measure
 * that row and compare it with its neighbours.
 */
function MenuView() {
  return (
    <div className={styles.menuPage}>
      <MenuItemRow
        icon="assets/svgs/ic_status_empty.svg"
        title="我的收藏"
        onTap={() => log.push("menu 我的收藏")}
      />
      <div data-testid="menu-long">
        <MenuItemRow
          icon="assets/svgs/ic_status_error.svg"
          title="一个非常非常长的菜单标题，长到一行放不下也不能把右侧的箭头挤出这一行"
          onTap={() => log.push("menu long")}
        />
      </div>
      <MenuItemRow
        icon="assets/svgs/ic_status_loading.svg"
        title="设置"
        onTap={() => log.push("menu 设置")}
      />
      <ColumnCenter className={styles.menuFooter}>
        <span className={`${t12.className} ${styles.note}`}>ColumnCenter</span>
      </ColumnCenter>
    </div>
  );
}

/**
 * Components rather than elements, so that `KitTestPage` mounts the chosen one as a component and
 * its `useState` calls belong to it.
 */
const views: Record<string, () => ReactNode> = {
  overlays: OverlaysView,
  scaffold: ScaffoldView,
  placeholders: PlaceholdersView,
  images: ImagesView,
  bars: BarsView,
  buttons: ButtonsView,
  menu: MenuView,
};

function KitTestPage() {
  // An unknown name shows the overlays page, though `data-view` keeps the name that was asked for.
  // `view` never changes after loading, so this is the same component on each render and its
  // counters are not reset.
  const View = views[view] ?? OverlaysView;
  // `ModalOverlayHost` is inside the theme scope and the responsive provider, so overlays get the
  // same theme and sizing as the page, but it is a sibling of the viewport element, so a test
  // should look for dialogs outside `data-view`.
  return (
    <UIResponsiveProvider designSize={{ width: 375, height: 812 }}>
      <AppThemeManagerProvider prefs={prefs}>
        <AppThemeScope>
          <div className={styles.viewport} data-view={view}>
            <View />
          </div>
          <ModalOverlayHost />
        </AppThemeScope>
      </AppThemeManagerProvider>
    </UIResponsiveProvider>
  );
}

// The overlay's view is in before the first frame, so the clock-driven checks start with it in place.
void loadModalOverlayView().then(() =>
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <KitTestPage />
    </StrictMode>,
  ),
);
