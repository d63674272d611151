import { Injectable } from '@angular/core';
import { isNativePlatform } from '../system/system.service';
import { XLSX_TYPE } from './spreadsheet';

/** A file name without folders, for both the download and the device's documents folder. */
export const plainFileName = (name: string): string =>
  [...name]
    .map((char) => (char < ' ' || '\\/:*?"<>|'.includes(char) ? '_' : char))
    .join('')
    .replace(/^\.+/, '') || 'export.xlsx';

/** Saves an exported file: a download in the browser, the documents folder in the packaged app. */
@Injectable({ providedIn: 'root' })
export class FileSaveService {
  async save(bytes: Uint8Array, name: string, type = XLSX_TYPE): Promise<void> {
    const fileName = plainFileName(name);
    if (isNativePlatform()) {
      const { Filesystem, Directory } = await import('@capacitor/filesystem');
      await Filesystem.writeFile({ path: fileName, data: toBase64(bytes), directory: Directory.Documents });
      return;
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}
