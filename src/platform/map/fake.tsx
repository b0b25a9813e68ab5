import type { MapPort, MapViewProps } from './port';
import { type CameraCommand, StandInMap } from './StandInMap';

/** The map for tests: the stand-in, with its camera commands recorded and its readiness held on demand. */
export class FakeMap implements MapPort {
  readonly commands: CameraCommand[] = [];
  /** False: the map is ready only once `makeReady` is called. */
  autoReady = true;
  private readonly waiting = new Set<() => void>();

  readonly MapView = (props: MapViewProps) => (
    <StandInMap
      {...props}
      onCommand={(c) => this.commands.push(c)}
      readyGate={
        this.autoReady
          ? undefined
          : (fire) => {
              this.waiting.add(fire);
              return () => this.waiting.delete(fire);
            }
      }
    />
  );

  makeReady(): void {
    const fires = [...this.waiting];
    this.waiting.clear();
    for (const fire of fires) fire();
  }
}
