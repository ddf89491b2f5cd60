/*
 * Mounts the web alert host, raises alerts through showAlert and answers them as a user would, by
 * button or by the modal's close request. The queue behind the host belongs to the module and
 * outlives a test, so each test closes every alert it opens; one left over would be shown first in
 * the next test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { AlertHost, showAlert } from "./alert.web";

describe("web alert", () => {
  it("shows title, message and buttons, and runs the pressed button's action", () => {
    render(<AlertHost />);
    const remove = jest.fn();
    const keep = jest.fn();
    // showAlert changes the host's state from outside React, so act is needed to have the redraw
    // done before the screen is searched.
    act(() =>
      showAlert("Sil?", "Bu sətir silinəcək.", [
        { text: "Ləğv et", style: "cancel", onPress: keep },
        { text: "Sil", style: "destructive", onPress: remove },
      ]),
    );
    expect(screen.getByText("Sil?")).toBeTruthy();
    expect(screen.getByText("Bu sətir silinəcək.")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Sil" }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(keep).not.toHaveBeenCalled();
    expect(screen.queryByText("Sil?")).toBeNull();
  });

  it("answers Escape (the modal's close request) with the cancel button", () => {
    render(<AlertHost />);
    const cancel = jest.fn();
    const confirm = jest.fn();
    act(() =>
      showAlert("Çıxılsın?", undefined, [
        { text: "Xeyr", style: "cancel", onPress: cancel },
        { text: "Bəli", onPress: confirm },
      ]),
    );
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByText("Çıxılsın?")).toBeNull();
  });

  it("queues alerts and gives a lone OK button when none is given", () => {
    render(<AlertHost />);
    // Both alerts are raised before the host is looked at. Only the head of the queue is drawn, so
    // the second stays off screen until the first is answered.
    act(() => {
      showAlert("First");
      showAlert("Second", undefined, [{ text: "Tamam" }]);
    });
    expect(screen.queryByText("Second")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByText("Second")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Tamam" }));
    expect(screen.queryByText("Second")).toBeNull();
  });
});
