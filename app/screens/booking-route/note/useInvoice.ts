import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { KorvoCoreServices } from '../../../services/KorvoCoreServices';
import type { CoreResponse } from '../../../services/KorvoCoreApi';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import {
  CommonActions,
  readInvoiceInfo,
  type InvoiceInfo,
} from '../../../store/slices/CommonSlice';
import type { InvoiceValues } from './invoiceRules';

async function loadInvoice(): Promise<InvoiceInfo> {
  try {
    return readInvoiceInfo((await KorvoCoreServices.getInvoice())?.data);
  } catch {
    return readInvoiceInfo(undefined);
  }
}

/**
 * The company details invoices are made out to: the kept ones at first, then the back-end's,
 * asked again on every return (the invoice form may just have saved them) and kept for the app.
 */
export function useInvoiceDetails(): InvoiceInfo {
  const dispatch = useAppDispatch();
  const saved = useAppSelector((s) => s.common.invoiceInfo);
  const [invoice, setInvoice] = useState(saved);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void loadInvoice().then((loaded) => {
        if (!live) return;
        setInvoice(loaded);
        dispatch(CommonActions.setInvoiceInfo(loaded));
      });
      return () => {
        live = false;
      };
    }, [dispatch]),
  );
  return invoice;
}

/** Saves the company details; resolves with the back-end's reply, undefined when none came. */
export async function sendInvoice(values: InvoiceValues): Promise<CoreResponse | undefined> {
  try {
    return await KorvoCoreServices.createInvoice(values);
  } catch {
    return undefined;
  }
}
