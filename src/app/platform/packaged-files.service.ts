import { Injectable } from '@angular/core';

/** Reads the files packaged with the app (served beside index.html). */
@Injectable({ providedIn: 'root' })
export class PackagedFilesService {
  async readText(path: string): Promise<string> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`${path}: ${response.status} ${response.statusText}`);
    return response.text();
  }
}
