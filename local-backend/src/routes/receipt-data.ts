// The Remote Config value `receiptData`: one block per exact organisation code. Only the
// Pakistani staff organisations have one; Thai organisations get none (the empty case).

export interface ReceiptDataBlock {
  mills: { all: string[]; default: string };
  crops: { all: string[]; default: string };
  /** User ids, numbers as the login record holds them; listed users see the rates (12b). */
  rates_access: { human: number[]; super_human: number[] };
}

const PUNJAB_MILLS = ['JDW Sugar Mills', 'Shakarganj Mills', 'Fatima Sugar Mills'];
const CROPS = ['Sugarcane', 'Wheat', 'Maize'];

export const RECEIPT_DATA: Readonly<Record<string, ReceiptDataBlock>> = Object.freeze({
  'sowana-pk': {
    mills: { all: PUNJAB_MILLS, default: 'JDW Sugar Mills' },
    crops: { all: CROPS, default: 'Sugarcane' },
    // admin.pk has the wider access: adds rates and edits those of today and later.
    rates_access: { human: [], super_human: [2024] },
  },
  'sowana-pk-punjab': {
    mills: { all: PUNJAB_MILLS, default: 'JDW Sugar Mills' },
    crops: { all: CROPS, default: 'Sugarcane' },
    // agent.punjab sees the rates, agent.punjab2 does not.
    rates_access: { human: [2020], super_human: [] },
  },
  'sowana-pk-operation': {
    mills: { all: ['Al-Moiz Sugar Mills', 'Hamza Sugar Mills'], default: 'Al-Moiz Sugar Mills' },
    crops: { all: ['Sugarcane', 'Wheat'], default: 'Sugarcane' },
    rates_access: { human: [2025], super_human: [2025] },
  },
});
