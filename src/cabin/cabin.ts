/** The cabin: the home scene with the field of cats. */
import { SceneComponent } from '../director';

export class Cabin extends SceneComponent {
  readonly name = 'Cabin' as const;
}
