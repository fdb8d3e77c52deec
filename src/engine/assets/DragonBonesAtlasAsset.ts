import { Asset } from "./Asset";

/** The texture atlas beside armature data; headless it carries nothing. */
export class DragonBonesAtlasAsset extends Asset {}
