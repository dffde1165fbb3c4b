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

const MINUTES = Array.from({ length: 60 }, (_, minute) => String(minute).padStart(2, '0'));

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
  readonly value = input('00:00');
  /** The chosen minutes, two digits. */
  readonly picked = output<string>();
  readonly closed = output();

  protected readonly minutes = MINUTES;
  protected readonly selected = signal('00');

  protected opening(): void {
    this.selected.set(this.value().slice(-2));
  }

  protected choose(event: CustomEvent<{ value?: string | number }>): void {
    this.selected.set(String(event.detail.value ?? '00'));
  }

  protected confirm(modal: IonModal): void {
    this.picked.emit(this.selected());
    void modal.dismiss();
  }
}
