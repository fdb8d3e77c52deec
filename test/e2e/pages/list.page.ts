// A recycled list of 50 rows and a web view in a page, for the list's browser test.
import { MScrollView } from "../../../src/core/ui/MScrollView";
import { buildMScrollView } from "../../../src/core/ui/MScrollView.layout";
import { clock } from "../../../src/engine/Clock";
import { director } from "../../../src/engine/Director";
import { Node } from "../../../src/engine/Node";
import { view } from "../../../src/engine/View";
import { DomRuntime } from "./testRuntime";
import { Button } from "../../../src/engine/widgets/Button";
import { Canvas } from "../../../src/engine/widgets/Canvas";
import { Label } from "../../../src/engine/widgets/Label";
import { WebView } from "../../../src/engine/widgets/WebView";

/**
 * Builds one scene with a scrolling list of 50 rows and two web views, then starts it under the
 * page's runtime. Row clicks and the first web view's load append to a single `events` array,
 * which the window holds by reference, so a test can read it at any moment. `list` is filled
 * inside the scene callback, so the `__list` probe can be called once that callback has run.
 */
const events: string[] = [];
const w = window as unknown as Record<string, unknown>;
w.__events = events;
let list: MScrollView | null = null;

view.setDesignResolutionSize(1520, 720);
director.registerScene("ListScene", (scene) => {
  const canvas = new Node("Canvas");
  canvas.setPosition(760, 360);
  canvas.setContentSize(1520, 720);
  canvas.addComponent(Canvas);
  scene.addChild(canvas);

  // The 600-high window fits six 100-high rows, so with 50 rows of data most indexes lie outside
  // it at any scroll position.
  const root = buildMScrollView("list", { width: 400, height: 600, itemWidth: 400, itemHeight: 100 });
  root.setPosition(200, 300);
  Node.find("view/content/item", root)!.addComponent(Button);
  list = root.getComponent(MScrollView)!;
  const bound = new WeakSet<Node>();
  list.setUpdateItemFun<string>((item, data) => {
    item.getChildByName("txName")!.getComponent(Label)!.string = data.content;
    // A recycled node comes through here again for another row. Without this guard each pass would
    // add one more listener, and one click would be logged several times.
    if (bound.has(item)) return;
    bound.add(item);
    // The index is read at click time, not when the listener is bound, so a node reused from row 2
    // for row 12 logs `click:12`.
    item.on("click", () => events.push(`click:${item.index as number}`));
  }, null);
  canvas.addChild(root);
  list.setData(Array.from({ length: 50 }, (_, i) => `player ${i}`));

  const page = new Node("page");
  page.setPosition(-400, 0);
  page.setContentSize(400, 300);
  canvas.addChild(page);
  const wv = page.addComponent(WebView);
  // Listening starts before the url is set, so the load event cannot be missed.
  page.on("loaded", () => events.push("webview:loaded"));
  wv.url = `${location.origin}/frame-check`;
  const refused = new Node("refused");
  refused.setPosition(-400, -250);
  refused.setContentSize(200, 100);
  canvas.addChild(refused);
  refused.addComponent(WebView).url = "javascript:alert(1)";
});

// Indexes are sorted numerically because the default sort compares text and would put 10 before 2.
w.__list = () => ({
  live: list!.items.map((it) => it.index as number).sort((a, b) => a - b),
  offset: list!.getScrollOffset().y,
  children: list!.content!.childrenCount,
});

clock.reset(Date.now());
w.__runtime = DomRuntime.install(document.getElementById("game")!);
director.loadScene("ListScene");
