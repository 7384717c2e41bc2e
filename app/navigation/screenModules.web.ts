// The browser fetches each of these modules as a file of its own, when first needed.
export const bookingFlows = () => import('../screens/bookingFlows');
export const interProvince = () => import('../screens/inter-province');
