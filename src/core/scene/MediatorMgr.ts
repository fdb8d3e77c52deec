/** What the scene base needs of an installed mediator. */
export interface SceneMediator { initScene(): void }

/** Holds the one installed mediator; the scene base asks it to set up each scene. */
export class MediatorMgr {
  static Instation: SceneMediator | null = null;

  static reset(): void { MediatorMgr.Instation = null; }
}
