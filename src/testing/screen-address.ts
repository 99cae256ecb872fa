import { ChangeDetectionStrategy, Component, EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

@Component({
  selector: 'app-blank-screen',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BlankScreenComponent {}

/** A router on which every address opens a blank screen, for tests that follow what is on screen. */
export function provideAnyAddress(): (Provider | EnvironmentProviders)[] {
  return [provideRouter([{ path: '**', component: BlankScreenComponent }])];
}

/** Opens an address of the app, as a tap or a start would; resolves once the navigation has ended. */
export async function openAddress(address: string): Promise<void> {
  await TestBed.inject(Router).navigateByUrl(address);
}
