import { Routes } from '@angular/router';

const addRemark = {
  path: 'add-remark',
  loadComponent: () => import('./add-remark/add-remark.page').then((m) => m.AddRemarkPage),
};

/**
 * The Leads area under "/tabs/lead": the two lists, a lead's detail and the badge scanner. The
 * remark page sits under the scanner (a scanned person) and under the detail (an edit of that lead).
 */
export const LEAD_LIST_PAGE_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./lead-list/lead-list.page').then((m) => m.LeadListPage),
  },
  {
    path: 'lead-detail',
    children: [
      {
        path: '',
        loadComponent: () => import('./lead-detail/lead-detail.page').then((m) => m.LeadDetailPage),
      },
      addRemark,
    ],
  },
  {
    path: 'qr-scan',
    children: [
      {
        path: '',
        loadComponent: () => import('./qr-scan/qr-scan.page').then((m) => m.QrScanPage),
      },
      addRemark,
    ],
  },
];
