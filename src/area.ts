/**
 * The area contract. An area (the cabin, the apartments, the hospital, the park) is one folder
 * under `src/` that describes itself once: its scenes and their main components, its entry in
 * the navigation bar, its loading steps, the record keys it owns and, for the browser, how to
 * load its drawing. `src/areas.ts` lists the areas; everything that used to name each area by
 * hand (the scene list, the bar, the loading steps, the views) reads that list.
 */
import type { GameCore } from './game';
import type { SceneName } from './director';
import type { SceneComponent } from './scene';

/** One scene of an area. */
export interface AreaScene {
  /** The scene's name, as it is opened (`Apartment`, `Game1`). */
  readonly name: SceneName;
  /** The name its main component goes by on the headless game (`game.Cabin`); the scene's name by default. */
  readonly component?: string;
  /** Builds the scene's main component when the scene opens. */
  readonly create: (core: GameCore) => SceneComponent;
  /** The key of the Phaser scene that draws it. */
  readonly view: string;
  /** What the loading bar says while the scene is prepared, before its step count ("正在搭建公寓"). */
  readonly loadingText: string;
}

/** Where a guide pointer of the bar stands (the bar's `Help1` … `Help3`). */
export type BarHelp = 'Help1' | 'Help2' | 'Help3';

/** An area's entry in the navigation bar. */
export interface BarEntry {
  /** The scene the entry opens. */
  readonly scene: SceneName;
  /** Its place in the bar, from 0 at the left; also the bar's index for the area (`switch`). */
  readonly slot: number;
  /** The label under its icon. */
  readonly label: string;
  /** The UI kit's icon, off and lit (the view draws them). */
  readonly icon: { readonly off: string; readonly on: string };
  /** The highest breed (`lock`) needed to enter; 0 for always. */
  readonly lock: number;
  /** The message shown when pressed while locked. */
  readonly lockedText?: string;
  /** The question asked first while a hospital day runs; none to go without asking. */
  readonly confirm?: string;
  /** The guide pointer standing at this entry, hidden when it is pressed. */
  readonly help?: BarHelp;
  /** Whether the pointer is hidden before the lock is checked (a locked press hides it too). */
  readonly helpBeforeLock?: boolean;
  /** Whether a press first makes every entry usable again, ending a guide's restriction. */
  readonly freesButtons: boolean;
  /** Whether the cat pools are refilled before the area opens. */
  readonly refillsPools: boolean;
}

export interface AreaDefinition {
  /** A short name for the area (`cabin`, `apartment`). */
  readonly id: string;
  /** Its scenes, in the order they are prepared at loading. */
  readonly scenes: readonly AreaScene[];
  /** Its entry in the navigation bar, if it has one. */
  readonly bar?: BarEntry;
  /** Puts the area's services and popup templates in place once, when the game is built. */
  readonly install?: (core: GameCore) => void;
  /**
   * The keys of the save record this area owns (the area reads and writes them). A key new to
   * the game also needs its first value among the defaults and, for records saved before it, a
   * migration that adds it.
   */
  readonly recordKeys: readonly string[];
  /**
   * Loads the area's drawing in the browser: a module whose `areaView` names its Phaser scenes,
   * its popup views and what to prepare before it shows. Never called without a screen.
   */
  readonly view?: () => Promise<{ readonly areaView: unknown }>;
}

/** The first two scenes are the game's own: the start and the loading scene (`B`). */
export const START_SCENES = [
  { name: 'IndexLoading', component: 'IndexLoading', view: 'LoadingView' },
  { name: 'B', component: 'Loading', view: 'LoadingView' },
] as const;

/** What the game reads from its list of areas. */
export class AreaRegistry {
  /** Every scene of every area, in loading order. */
  readonly scenes: readonly AreaScene[];
  /** The bar's entries, by slot. */
  readonly barEntries: readonly BarEntry[];
  /** The loading steps: one per area scene, its text with the step count ("正在搭建公寓2/9"). */
  readonly loadingSteps: readonly { scene: SceneName; text: string }[];
  private readonly areaOfScene = new Map<SceneName, AreaDefinition>();

  constructor(readonly areas: readonly AreaDefinition[]) {
    const scenes: AreaScene[] = [];
    for (const area of areas) {
      for (const scene of area.scenes) {
        if (this.areaOfScene.has(scene.name) || START_SCENES.some((s) => s.name === scene.name))
          throw new Error(`scene ${scene.name} is registered twice`);
        this.areaOfScene.set(scene.name, area);
        scenes.push(scene);
      }
    }
    this.scenes = scenes;
    const entries = areas.flatMap((a) => (a.bar ? [a.bar] : [])).sort((a, b) => a.slot - b.slot);
    entries.forEach((e, i) => {
      if (e.slot !== i) throw new Error(`the bar has no entry at slot ${i}`);
    });
    this.barEntries = entries;
    const n = scenes.length;
    this.loadingSteps = scenes.map((s, i) => ({ scene: s.name, text: `${s.loadingText}${i + 1}/${n}` }));
  }

  /** Every scene name: the start scenes, then the areas' scenes. */
  get sceneNames(): SceneName[] {
    return [...START_SCENES.map((s) => s.name), ...this.scenes.map((s) => s.name)];
  }

  /** The area a scene belongs to, if any. */
  areaOf(scene: SceneName): AreaDefinition | undefined {
    return this.areaOfScene.get(scene);
  }

  /** The Phaser scene that draws a scene of the game. */
  viewOf(scene: SceneName): string | undefined {
    return (
      START_SCENES.find((s) => s.name === scene)?.view ?? this.scenes.find((s) => s.name === scene)?.view
    );
  }

  /** The bar entry that opens a scene, if any. */
  entryOf(scene: SceneName): BarEntry | undefined {
    return this.barEntries.find((e) => e.scene === scene);
  }
}
