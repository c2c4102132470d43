/** The backend's dictionaries, by code. */
export const sampleDicts: Record<string, { id: number; title: string; value: string }[]> = {
  information_module: [
    { id: 1, title: '头条', value: '0' },
    { id: 2, title: '艺术微报', value: '1' },
    { id: 3, title: '快讯', value: '2' },
    { id: 4, title: '展览', value: '3' },
    { id: 5, title: '市场', value: '4' },
  ],
};
