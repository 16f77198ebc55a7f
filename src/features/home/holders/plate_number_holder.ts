import { Notifier, notifierHolder } from '@/core/state/holder';
import { appSettings } from '@/core/utils/app_settings';

/** The plate shown on the bill inquiry. */
export class PlateNumberState extends Notifier<string> {
  build(): string {
    return appSettings().homeServices.homeProvincePlate;
  }

  set(plate: string): void {
    this.state = plate;
  }
}

/** The index (0 to 8) of the chosen plate colour, or none. */
export class PlateNumberSelectedState extends Notifier<number | undefined> {
  build(): number | undefined {
    return 0;
  }

  set(index: number | undefined): void {
    this.state = index;
  }
}

/** The plate of the bill inquiry: the home province's prefix when it opens. */
export const plateNumberHolder = notifierHolder(
  'plateNumberHolder',
  () => new PlateNumberState(),
);

/** The plate colour of the bill inquiry: the first tile when it opens. */
export const plateNumberSelectedHolder = notifierHolder(
  'plateNumberSelectedHolder',
  () => new PlateNumberSelectedState(),
);
