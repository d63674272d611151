/*
 * Maps the paths below the receipts area to their pages. The list itself comes with this module,
 * while the other pages are loaded on first visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ReceiptsPage } from './receipts.page';

/**
 * The empty path matches only the bare address, having no children, so its place at the front does
 * not hide the later entries.
 */
export const RECEIPTS_ROUTES: Routes = [
  { path: '', component: ReceiptsPage },
  {
    path: 'harvest-admin',
    loadComponent: () => import('./harvest-admin.page').then((m) => m.HarvestAdminPage),
    // Declared for the shell's two tables, which it shows by its own segments.
    children: [
      { path: 'maintain-payments', children: [] },
      { path: 'maintain-rates', children: [] },
    ],
  },
  {
    path: 'add-new-receipt',
    loadComponent: () => import('./add-new-receipt/add-new-receipt.page').then((m) => m.AddNewReceiptPage),
  },
  {
    path: 'view-receipt',
    loadComponent: () => import('./view-receipt/view-receipt.page').then((m) => m.ViewReceiptPage),
  },
];

@NgModule({ imports: [RouterModule.forChild(RECEIPTS_ROUTES)] })
export class ReceiptsPageModule {}
