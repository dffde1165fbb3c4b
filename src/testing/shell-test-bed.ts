import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { providePages } from '../app/page-registry';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonic } from '../app/ionic';
import { MyApp } from '../app/app.component';
import { LOTTIE_LOADER } from '../components/player-animation/lottie-loader';
import type { FakeBridges } from './fake-bridges';
import { FakeLoadingController } from './fake-loading-controller';

/** The test bed of the shell: faked bridges, the HTTP client under control, no animations. */
export async function shellTestBed(
  bridges: FakeBridges,
  providers: Provider[] = [],
): Promise<void> {
  TestBed.configureTestingModule({
    imports: [MyApp],
    providers: [
      provideIonic({}),
      provideHttpClient(),
      provideHttpClientTesting(),
      ...bridges.providers,
      providePages(),
      // The shell's tests look neither at the animations nor at the advertising overlay.
      { provide: LOTTIE_LOADER, useValue: () => new Promise(() => undefined) },
      { provide: LoadingController, useValue: new FakeLoadingController() },
      ...providers,
    ],
  });
  // The shell's template defers its menu.
  await TestBed.compileComponents();
}
