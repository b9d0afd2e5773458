// The page the paged-list benchmark scrolls: one list of title rows (2,000 unless `?rows=` says otherwise),
// and a frame-time probe.
import { t12, t15 } from "../src/presentation/theme/text_style";
import {
  CatListController,
  CatListFetchResponse,
} from "../src/presentation/components/common/catlist/cat_list_controller";
import { renderListPage } from "./cat_list_page_frame";
import { CatListView } from "../src/presentation/components/common/catlist/cat_list_view";
import { CatSliverList } from "../src/presentation/components/common/catlist/cat_sliver_list";

interface BenchRow {
  id: string;
  title: string;
  meta: string;
  description: string;
  score: string;
}

const rowCount = Number(new URLSearchParams(location.search).get("rows") ?? 2000);
// A blob, not a data: address: the page runs under the app's policy, which takes pictures as the app gets them.
const poster = URL.createObjectURL(
  new Blob(
    [
      '<svg xmlns="http://www.w3.org/2000/svg" width="70" height="100"><defs><linearGradient id="g" x2="0" y2="1">' +
        '<stop offset="0" stop-color="#3b4a6b"/><stop offset="1" stop-color="#1c2233"/></linearGradient></defs>' +
        '<rect width="70" height="100" rx="6" fill="url(#g)"/></svg>',
    ],
    { type: "image/svg+xml" },
  ),
);

const rows: BenchRow[] = Array.from({ length: rowCount }, (_, i) => ({
  id: String(i + 1),
  title: `影片标题 ${i + 1}`,
  meta: `${2000 + (i % 26)} · ${["大陆", "美国", "日本", "韩国"][i % 4]} · ${["动作", "喜剧", "剧情", "科幻"][i % 4]}`,
  description: "一段简介文字，讲述了一个关于远方与归途的故事，人物众多，情节曲折，适合周末观看。".repeat(2),
  score: (6 + (i % 40) / 10).toFixed(1),
}));

const controller = new CatListController<BenchRow>(
  async () => new CatListFetchResponse({ success: true, hasMore: false, aborted: false, data: rows }),
  20,
);

function BenchRowView({ row }: { row: BenchRow }) {
  return (
    <div style={{ display: "flex", gap: 12, padding: "8px 16px", height: 100 }}>
      <img src={poster} width={70} height={100} alt="" style={{ borderRadius: 6, flexShrink: 0 }} />
      <div style={{ display: "flex", flexDirection: "column", gap: 8, minWidth: 0, flex: 1 }}>
        <span className={t15.bold.ellipsis.className}>{row.title}</span>
        <span className={t12.className} style={{ opacity: 0.6 }}>
          {row.meta}
        </span>
        <span
          className={t12.className}
          style={{
            opacity: 0.8,
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            lineHeight: 1.4,
          }}
        >
          {row.description}
        </span>
      </div>
      <span className={t15.bold.className} style={{ color: "#ffb400", flexShrink: 0 }}>
        {row.score}
      </span>
    </div>
  );
}

interface FrameSamples {
  /** Main-thread time of each frame: from its animation callback to the first task after its rendering. */
  work: number[];
  /**
   * Time between the starts of consecutive frames, as the browser stamps them on their animation callbacks:
   * a whole frame at 60 Hz while frames come in time, two or more for a frame that is late.
   */
  intervals: number[];
  /**
   * Time between the moments the animation callbacks begin to run: the frame interval plus the wobble of
   * whatever the main thread runs before them (an idle page shows it too, so it judges nothing).
   */
  callbackIntervals: number[];
}

let recording: FrameSamples | null = null;

function recordFrame(previous: { frame: number; callback: number } | null): void {
  requestAnimationFrame((frame) => {
    const samples = recording;
    if (samples === null) return;
    const start = performance.now();
    if (previous !== null) {
      samples.intervals.push(frame - previous.frame);
      samples.callbackIntervals.push(start - previous.callback);
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => samples.work.push(performance.now() - start);
    channel.port2.postMessage(null);
    recordFrame({ frame, callback: start });
  });
}

declare global {
  interface Window {
    __pagedListBench?: {
      rowCount: () => number;
      start: () => void;
      stop: () => FrameSamples;
    };
  }
}

window.__pagedListBench = {
  // The rows the list holds, once it shows them.
  rowCount: () =>
    document.querySelector("[data-testid=cat-list-scroller] img") === null ? 0 : controller.count,
  start: () => {
    recording = { work: [], intervals: [], callbackIntervals: [] };
    recordFrame(null);
  },
  stop: () => {
    const samples = recording ?? { work: [], intervals: [], callbackIntervals: [] };
    recording = null;
    return samples;
  },
};

renderListPage(
  <CatListView
    controller={controller}
    threshold={0.01}
    sliverBuilder={() => (
      <CatSliverList
        items={controller.items.value}
        itemKey={(row) => row.id}
        itemBuilder={(row) => <BenchRowView row={row} />}
      />
    )}
    loadingBuilder={(constraints) => <div style={{ height: constraints.maxHeight }} />}
    emptyBuilder={() => null}
  />,
);
