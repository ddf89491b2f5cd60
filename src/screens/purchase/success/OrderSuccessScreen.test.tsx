/*
 * Renders the whole app, moves it to the success route with chosen parameters, then checks the
 * texts on screen and the chat links that taps ask for. The language is written to storage before
 * the render, and navigation waits until the container is ready. Links land in a mock, so a test
 * compares the recorded arguments with what whatsappChatLink builds for the expected message.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { App } from "@/app/App";
import { appNavigationFrom } from "@/app/app-navigation";
import { navigationRef } from "@/app/AppNavigator";
import type { RootStackParamList } from "@/app/navigation-types";
import { whatsappChatLink } from "@/data/chat-links";
import { openLink } from "@/platform/links";
import { settle } from "@/test/fixtures";

// Jest lifts this above the imports, so the screen gets the mock too: no tap leaves the app, and
// the link it asked for is recorded.
jest.mock("@/platform/links", () => ({ openLink: jest.fn() }));

const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

/**
 * The order matters: store the language, render, wait for the container, let pending reads land,
 * and only then navigate. Navigating on a container that is not ready would not reach the screen.
 */
async function openSuccess(params: RootStackParamList["OrderSuccess"], locale = "az") {
  await AsyncStorage.setItem("user_language", locale);
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  await act(async () => go().navigate("OrderSuccess", params));
}

const chatButton = (name: string) => screen.getByRole("button", { name });
/**
 * Keeps the first argument of each call in tap order, so comparing the whole list also checks how
 * many links were opened.
 */
const openedLinks = () => jest.mocked(openLink).mock.calls.map(([link]) => link);

beforeEach(async () => {
  // Calls recorded by the previous test would otherwise still be listed by openedLinks.
  jest.mocked(openLink).mockClear();
  await AsyncStorage.clear();
});

describe("OrderSuccessScreen", () => {
  it("opened bare shows the sample number and sends the default message, on every tap", async () => {
    await openSuccess(undefined);
    expect(screen.getByTestId("order-number")).toHaveTextContent("#MV-998811");
    expect(screen.getByText("Sifarişiniz Uğurla Qəbul Edildi!")).toBeTruthy();
    expect(screen.getByText("SİFARİŞ NÖMRƏNİZ:")).toBeTruthy();
    fireEvent.press(chatButton("WhatsApp ilə Əlaqə Saxlayın"));
    fireEvent.press(chatButton("WhatsApp ilə Əlaqə Saxlayın"));
    const link = whatsappChatLink("Salam, MV-998811 sayli sifarisim haqqinda yaziram.");
    // Two taps give two equal entries: the chat button has no once-only guard, so a customer can
    // return and open the chat again.
    expect(openedLinks()).toEqual([link, link]);
  });

  it.each([
    [
      "the order message, line breaks and all",
      "Salam!\n\n*Sifariş:* A-1 & #2",
      "Salam!\n\n*Sifariş:* A-1 & #2",
    ],
    [
      "the default message when the message is empty",
      "",
      "Salam, A-1 sayli sifarisim haqqinda yaziram.",
    ],
  ])("sends %s", async (_case, waText, sent) => {
    // An empty waText counts as no message, so the sent text is the default one, built with the
    // given number A-1 and not with the sample number.
    await openSuccess({ orderNumber: "A-1", waText, confirmed: true });
    fireEvent.press(chatButton("WhatsApp ilə Əlaqə Saxlayın"));
    expect(openedLinks()).toEqual([whatsappChatLink(sent)]);
  });

  it.each([
    [
      "az",
      "Sifarişiniz hələ mağazaya çatmayıb",
      /tamamlamaq üçün .* WhatsApp/,
      "Sifarişi WhatsApp ilə Göndərin",
      "Sifarişiniz Uğurla Qəbul Edildi!",
    ],
    [
      "ru",
      "Заказ ещё не дошёл до магазина",
      /завершить заказ, отправьте его .* WhatsApp/,
      "Отправить Заказ в WhatsApp",
      "Ваш Заказ Принят!",
    ],
    [
      "en",
      "Your order has not reached the shop yet",
      /on WhatsApp .* to complete it/,
      "Send the Order on WhatsApp",
      "Order Placed Successfully!",
    ],
  ])(
    "in %s an unconfirmed order is never called received",
    async (locale, title, lead, button, received) => {
      await openSuccess(
        { orderNumber: "MV-402211", waText: "Sifariş MV-402211", confirmed: false },
        locale,
      );
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByTestId("order-success-lead")).toHaveTextContent(lead);
      // queryByText gives null where getByText would throw, which is what lets a test assert that
      // a text is absent.
      expect(screen.queryByText(received)).toBeNull();
      // Checked in all three languages, so a Russian or English screen that fell back to the
      // Azerbaijani success lead would fail here as well.
      expect(screen.queryByText(/Sifarişiniz sistemə daxil edildi/)).toBeNull();
      expect(screen.getByTestId("order-number")).toHaveTextContent("#MV-402211");
      fireEvent.press(chatButton(button));
      expect(openedLinks()).toEqual([whatsappChatLink("Sifariş MV-402211")]);
    },
  );

  it("in Russian shows the tracker card in Russian; the card takes no tap and home leads home", async () => {
    await openSuccess({ orderNumber: "A-1", confirmed: true }, "ru");
    expect(screen.getByText("Контроль срока ношения")).toBeTruthy();
    expect(screen.getByText("Новую пару можно отслеживать на главном экране")).toBeTruthy();
    expect(screen.getByText("НОМЕР ЗАКАЗА:")).toBeTruthy();
    expect(
      screen.getByText("Ваш заказ оформлен. Наш курьер свяжется с вами в ближайшее время."),
    ).toBeTruthy();
    // The card is a plain view without a press handler, so the press finds nothing to run; the
    // next two checks show that neither the route nor the links changed.
    fireEvent.press(screen.getByTestId("order-success-tracker"));
    expect(navigationRef.getCurrentRoute()?.name).toBe("OrderSuccess");
    expect(openLink).not.toHaveBeenCalled();

    await act(async () =>
      fireEvent.press(screen.getByRole("button", { name: "Вернуться на Главную" })),
    );
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
    // Only the tabs remain in the root stack, so going back from home cannot bring the success
    // screen up again.
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(["MainTabs"]);
  });
});
