import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

/** A screen's code that could not be downloaded (no connection before the offline copy is complete). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(
      `The screen could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`,
      { cause },
    );
    this.name = 'ScreenLoadError';
  }
}

/** Wraps a route's page loader so that a failed download is told apart from other navigation errors. */
export function loadedOrMarked<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      throw new ScreenLoadError(error);
    });
}

/**
 * The screen whose code could not be downloaded: the current screen stays,
 * the shell says that the screen needs a connection and offers to try again.
 * The note goes once any screen has opened.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoadFailure {
  private readonly router = inject(Router);
  /** The address that could not be opened, while the note shows. */
  readonly failedAddress = signal<string | null>(null);

  constructor() {
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationEnd) this.failedAddress.set(null);
    });
  }

  failed(address: string): void {
    this.failedAddress.set(address);
  }

  retry(): void {
    const address = this.failedAddress();
    if (address === null) return;
    this.failedAddress.set(null);
    void this.router.navigateByUrl(address).catch(() => undefined);
  }
}
