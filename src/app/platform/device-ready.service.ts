import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

export type DeviceReadyTask = () => void;

/**
 * Runs tasks once the device reports that it is ready, in the order they
 * were registered; a task registered after that moment runs at once.
 */
@Injectable({ providedIn: 'root' })
export class DeviceReadyService {
  private readonly platform = inject(Platform);
  private queue: DeviceReadyTask[] | null = [];

  constructor() {
    // A task that throws is reported as an uncaught error would be, and the tasks after it still run.
    void this.platform.ready().then(() => this.runQueued());
  }

  whenReady(task: DeviceReadyTask): void {
    if (this.queue) this.queue.push(task);
    else task();
  }

  private runQueued(): void {
    const tasks = this.queue ?? [];
    this.queue = null;
    for (const task of tasks) {
      try {
        task();
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  }
}
