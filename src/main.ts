// Browser entry: the engine over Pixi, storage over localStorage, the scene "game".
import { Button, Color, director, Graphics, initStorage, Label, LabelOutline, Node, Scene, Widget } from "./engine";
import { installBrowserAudio } from "./engine/backend/audio-howler";
import { startPixiBackend } from "./engine/backend/pixi";

/** The start-up screen until the game's own boot replaces it: a title and a button that answers taps. */
function buildStartScreen(scene: Scene): void {
  const canvas = new Node("Canvas");
  canvas.setPosition(375, 667);
  canvas.setContentSize(750, 1334);
  scene.addChild(canvas);

  const bg = new Node("bg");
  const bgW = bg.addComponent(Widget);
  bgW.isAlignTop = bgW.isAlignBottom = bgW.isAlignLeft = bgW.isAlignRight = true;
  const g = bg.addComponent(Graphics);
  canvas.addChild(bg);
  const paintBg = () => {
    g.clear();
    g.fillColor = new Color(38, 70, 110);
    g.rect(-bg.width / 2, -bg.height / 2, bg.width, bg.height);
    g.fill();
    g.fillColor = new Color(70, 130, 80);
    g.rect(-bg.width / 2, -bg.height / 2, bg.width, bg.height * 0.3);
    g.fill();
  };
  paintBg();
  bg.on("size-changed", paintBg);

  const title = new Node("title");
  title.y = 260;
  const label = title.addComponent(Label);
  label.fontSize = 72;
  label.lineHeight = 80;
  label.string = "開始遊戲 Start";
  const outline = title.addComponent(LabelOutline);
  outline.width = 4;
  outline.color = new Color(20, 20, 30);
  canvas.addChild(title);

  const btn = new Node("startBtn");
  btn.y = -120;
  btn.setContentSize(360, 120);
  const face = btn.addComponent(Graphics);
  face.fillColor = new Color(240, 170, 40);
  face.roundRect(-180, -60, 360, 120, 24);
  face.fill();
  face.strokeColor = new Color(90, 50, 10);
  face.lineWidth = 6;
  face.roundRect(-180, -60, 360, 120, 24);
  face.stroke();
  const caption = new Node("label");
  const capLabel = caption.addComponent(Label);
  capLabel.fontSize = 48;
  capLabel.string = "點擊 Tap";
  capLabel.node.color = new Color(60, 30, 0);
  btn.addChild(caption);
  btn.addComponent(Button);
  canvas.addChild(btn);

  let taps = 0;
  btn.on("click", () => {
    taps++;
    label.string = `已點擊 Tapped ${taps}`;
  });
}

async function boot(): Promise<void> {
  initStorage();
  installBrowserAudio();
  const root = document.getElementById("game")!;
  const backend = await startPixiBackend(root);
  const scene = new Scene("game");
  director.runScene(scene);
  buildStartScreen(scene);
  // read-only window onto the engine for the browser tests
  (globalThis as unknown as { __engine: unknown }).__engine = { director, renderer: backend.rendererName, toClient: backend.toClient };
}

boot().catch((e) => console.error("[boot] failed:", e));
