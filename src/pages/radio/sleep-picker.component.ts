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

// "00" would silence the radio at once: the wheel starts at one minute.
const MINUTES = Array.from({ length: 59 }, (_, minute) => String(minute + 1).padStart(2, '0'));
/** What the wheel shows before the listener has chosen anything. */
export const FIRST_SLEEP_TIME = '00:30';

/** The sleep-time picker: one wheel of minutes, sliding up from the bottom. */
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
  /** The chosen minutes, two digits. */
  readonly picked = output<string>();
  readonly closed = output();

  protected readonly minutes = MINUTES;
  protected readonly selected = signal(FIRST_SLEEP_TIME.slice(-2));

  protected showStoredMinutes(): void {
    const minutes = this.value().slice(-2);
    this.selected.set(MINUTES.includes(minutes) ? minutes : FIRST_SLEEP_TIME.slice(-2));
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
