// Cart lines as the app stores them: a colour lens with a power per eye, and a care product.
export const colourLens = {
  id: "e2e-colour-1766400000000-k3p",
  productId: "e2e-colour",
  product: {
    id: "e2e-colour",
    name: "FreshLook Colorblends",
    brand: "Alcon",
    category: "Rəngli Linzalar",
    type: "color",
    usagePeriod: "monthly",
    price: 45,
    images: ["https://img.example/freshlook.png"],
    colors: [{ id: "gray", name: "Sterling Gray", hex: "#9ca3af" }],
    // A field this build does not know: it must travel with the line untouched.
    futureField: { kept: true },
  },
  price: 45,
  quantity: 3,
  isDualEye: true,
  rightEye: { power: "-1.25", quantity: 1 },
  leftEye: { power: "-3.50", quantity: 2 },
  color: { id: "gray", name: "Sterling Gray", hex: "#9ca3af" },
};
export const careLine = {
  id: "e2e-care-1766400000001-z0q",
  productId: "e2e-care",
  product: {
    id: "e2e-care",
    name: "Biotrue 300 ml",
    brand: "Bausch + Lomb",
    category: "Qulluq Vasitələri",
    type: "care",
    price: 18,
    images: ["https://img.example/biotrue.png"],
  },
  price: 18,
  quantity: 1,
  isDualEye: false,
};
export const CART = JSON.stringify([colourLens, careLine]);

/** An order kept in My orders, as the history stores it. */
export const pastOrder = (orderNumber, lines = [colourLens, careLine], totalAmount = 153) => ({
  orderNumber,
  placedAt: "2026-12-01T10:00:00.000Z",
  confirmed: true,
  lines,
  totalAmount,
  deliveryFee: 0,
  paymentMethod: "cash_on_delivery",
  customer: { name: "Aysel", phone: "+994 50 123 45 67", address: "Nizami küç. 45" },
  message: "Salam",
});
