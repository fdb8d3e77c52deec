/** The six full-screen layers of every scene, in the order they are made and drawn. */
export const SceneLayer = {
  Background: "Background",
  ContentDownLayer: "ContentDownLayer",
  ContentUpLayer: "ContentUpLayer",
  MaskLayer: "MaskLayer",
  PopupLayer: "PopupLayer",
  WindowLayer: "WindowLayer",
} as const;

export type SceneLayerName = (typeof SceneLayer)[keyof typeof SceneLayer];
