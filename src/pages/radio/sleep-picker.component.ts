import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  input,
  output,
  signal,
} from '@angular/core';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';

// "0" would silence the radio at once: the wheel starts at one minute and reaches two hours.
const MINUTES = Array.from({ length: 120 }, (_, minute) => String(minute + 1));
/** The times most asked for, one tap each. */
export const QUICK_MINUTES = [15, 30, 45, 60, 90] as const;
/** What the wheel shows before the listener has chosen anything. */
export const FIRST_SLEEP_TIME = '00:30';

/** Minutes as the page keeps a sleep time, "HH:MM". */
export function sleepTimeOf(minutes: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}

/** The minutes of an "HH:MM" sleep time, as a text of the wheel. */
function wheelMinutesOf(time: string): string {
  const [hours, minutes] = time.split(':').map((part) => Number.parseInt(part, 10));
  return String(hours * 60 + minutes);
}

/** The sleep-time picker: quick choices and a wheel of minutes, sliding up from the bottom. */
@Component({
  selector: 'app-sleep-picker',
  templateUrl: './sleep-picker.component.html',
  styleUrl: './sleep-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The panel's inner page is made by the screen framework, outside this template.
  encapsulation: ViewEncapsulation.None,
  imports: [IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption],
})
export class SleepPickerComponent {
  readonly isOpen = input(false);
  /** A time as "HH:MM"; the wheel shows its minutes. */
  readonly value = input(FIRST_SLEEP_TIME);
  /** The chosen minutes, as a decimal text. */
  readonly picked = output<string>();
  readonly closed = output();

  protected readonly minutes = MINUTES;
  protected readonly quick = QUICK_MINUTES;
  protected readonly selected = signal(wheelMinutesOf(FIRST_SLEEP_TIME));

  protected showStoredMinutes(): void {
    const minutes = wheelMinutesOf(this.value());
    this.selected.set(MINUTES.includes(minutes) ? minutes : wheelMinutesOf(FIRST_SLEEP_TIME));
  }

  protected pickQuick(minutes: number, modal: IonModal): void {
    this.picked.emit(String(minutes));
    void modal.dismiss();
  }

  protected selectMinutes(event: CustomEvent<{ value?: string | number }>): void {
    const minutes = String(event.detail.value ?? '');
    if (MINUTES.includes(minutes)) this.selected.set(minutes);
  }

  protected confirm(modal: IonModal): void {
    this.picked.emit(this.selected());
    void modal.dismiss();
  }
}
